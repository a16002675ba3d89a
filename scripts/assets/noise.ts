/*
 * Hashes lattice points to unit gradients and blends the four corner contributions around a
 * sample; the fractal sum then layers such samples at different frequencies and weights. The
 * tables are filled once from the caller's generator, which moves it on, and lookups afterwards
 * draw nothing.
 */
import type { Rng } from './random.ts';

/** Seeded 2-D gradient noise (improved Perlin) with fractal sums, output roughly -1..1. */
export class Noise {
  /**
   * Doubled so that p[X] + Y + 1, at most 511, needs no wrapping.
   */
  private readonly perm = new Uint8Array(512);
  private readonly gx = new Float32Array(256);
  private readonly gy = new Float32Array(256);

  constructor(rng: Rng) {
    const p = rng.shuffle(Array.from({ length: 256 }, (_, i) => i));
    for (let i = 0; i < 512; i++) this.perm[i] = p[i & 255];
    for (let i = 0; i < 256; i++) {
      const a = rng.range(0, Math.PI * 2);
      this.gx[i] = Math.cos(a);
      this.gy[i] = Math.sin(a);
    }
  }

  noise(x: number, y: number): number {
    const xi = Math.floor(x),
      yi = Math.floor(y);
    const xf = x - xi,
      yf = y - yi;
    // The mask wraps negatives too (-1 becomes 255), so the pattern repeats every 256 units.
    const X = xi & 255,
      Y = yi & 255;
    const p = this.perm;
    const aa = p[p[X] + Y],
      ab = p[p[X] + Y + 1],
      ba = p[p[X + 1] + Y],
      bb = p[p[X + 1] + Y + 1];
    const u = xf * xf * xf * (xf * (xf * 6 - 15) + 10);
    const v = yf * yf * yf * (yf * (yf * 6 - 15) + 10);
    const d00 = this.gx[aa] * xf + this.gy[aa] * yf;
    const d10 = this.gx[ba] * (xf - 1) + this.gy[ba] * yf;
    const d01 = this.gx[ab] * xf + this.gy[ab] * (yf - 1);
    const d11 = this.gx[bb] * (xf - 1) + this.gy[bb] * (yf - 1);
    const x1 = d00 + (d10 - d00) * u;
    const x2 = d01 + (d11 - d01) * u;
    return (x1 + (x2 - x1) * v) * 1.414;
  }

  fbm(x: number, y: number, octaves = 4, gain = 0.5, lacunarity = 2.0): number {
    let sum = 0,
      amp = 1,
      norm = 0,
      fx = x,
      fy = y;
    for (let o = 0; o < octaves; o++) {
      sum += amp * this.noise(fx, fy);
      norm += amp;
      amp *= gain;
      // Rotate each octave a little so the lattice never lines up into visible grid streaks.
      const nx = fx * 1.6 - fy * 1.2;
      // Must still read the old fx, which is why the new x waits in nx.
      fy = fx * 1.2 + fy * 1.6;
      fx = nx * (lacunarity / 2) + 17.3;
      fy = fy * (lacunarity / 2) + 9.1;
    }
    // Dividing by the total weight keeps the range the same for any octave count from 1 up.
    return sum / norm;
  }
}
