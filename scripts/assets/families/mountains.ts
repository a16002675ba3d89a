/*
 * Paints the sky, sometimes stars, and a sun, then lays five to seven ridges over them. A first
 * loop prepares each ridge from far to near: a height for every column, a smoothed copy of those
 * heights, and its colours. The pixel pass then blends the ridges in that same order, so nearer
 * ones cover farther ones. It blends over what the canvas already holds, which is why the sky and
 * sun have to be there first.
 */
import { smoothstep } from '../canvas.ts';
import { mix, mixLch, rgbToOklch, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color } from '../palette.ts';
import { skyPalette, smoothed, stars, sunDisc } from '../scenery.ts';

/** Ridge after ridge at dusk, fading into haze with distance, mist pooling in each valley. */
export function mountains(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const sky = skyPalette(rng, ctx.variant + 3);
  const horizonY = H * rng.range(0.5, 0.62);
  // Squeezes the whole ramp into the part above the horizon; from horizonY down the position stays
  // at 1.
  canvas.verticalGradient(sky.ramp, 0, 1, (t) => Math.min(1, (t * H) / horizonY) ** 1.3);
  if (sky.dark || rng.chance(0.3)) {
    stars(canvas, rng.fork('stars'), rng.int(900, 1800), horizonY * 0.9);
  }
  const sunR = rng.range(70, 150);
  sunDisc(
    canvas,
    rng.range(0.2, 0.8) * W,
    horizonY - rng.range(0.1, 1.2) * sunR * 2,
    sunR,
    sky.sun,
    rng.range(0.35, 0.7),
  );

  const noise = new Noise(rng);
  const count = rng.int(5, 7);
  const zenith = rgbToOklch(sky.zenith);
  // The nearest ridge borrows the zenith's hue, and the floor of 0.04 keeps some colour in it when
  // the zenith is almost grey.
  const deep = color(
    rng.range(0.16, 0.24),
    Math.max(0.04, zenith[1] * 0.8),
    zenith[2] + rng.range(-15, 15),
  );
  const haze = mix(sky.horizon, sky.ramp.at(0.55), 0.45);
  const layers: {
    edge: Float32Array;
    soft: Float32Array;
    col: Rgb;
    fog: Rgb;
    fogDepth: number;
    fogAmt: number;
  }[] = [];
  for (let k = 0; k < count; k++) {
    // 0 is the farthest ridge and 1 the nearest.
    const t = k / (count - 1);
    const base = horizonY + (H - horizonY) * (0.1 + 0.8 * t ** 1.1);
    const amp = H * (0.16 - 0.08 * t) * rng.range(0.75, 1.15);
    const freq = rng.range(0.9, 1.6) * (1 + t * 0.4);
    // Detail drops from 7 octaves at the back to 4 at the front; five ridges get 7, 6, 5, 5 and 4.
    const octaves = 7 - Math.round(t * 3);
    const edge = new Float32Array(W);
    const row = rng.range(0, 100);
    for (let x = 0; x < W; x++) {
      const u = (x / W) * freq;
      // Folding the noise at zero turns each crossing into a sharp peak of height 1.
      const ridged = 1 - Math.abs(noise.fbm(u, row, octaves, 0.5));
      const broad = 0.5 + 0.5 * noise.fbm(u * 0.45, row + 40, 2);
      // Smaller y is higher up. On a sharp peak with broad = 0.5 the sum is 0.55 + 0.375 - 0.3, so
      // the ridge stands 0.625 of amp above its base.
      edge[x] = base - amp * (ridged * ridged * 0.55 + broad * 0.75 - 0.3);
    }
    // The farthest ridge is haze with 0.22 of the deep tone mixed in, and the nearest is the deep
    // tone itself.
    const col = mixLch(mixLch(haze, deep, 0.22), deep, t ** 0.9);
    const fog = mixLch(haze, col, 0.4 + 0.4 * t);
    layers.push({
      edge,
      soft: smoothed(edge, 90),
      col,
      fog,
      fogDepth: rng.range(150, 320) * (1 - 0.4 * t),
      fogAmt: 0.75 * (1 - 0.55 * t),
    });
  }
  canvas.shade((x, y, i, d) => {
    for (let k = 0; k < layers.length; k++) {
      const L = layers[k];
      const dy = y - L.edge[x];
      if (dy <= -0.5) continue;
      // Softens the ridge line over one pixel: a pixel exactly on the edge is half covered, and
      // one half a pixel or more below it fully.
      const cover = Math.min(1, dy + 0.5);
      // Mist thickens towards the foot of each ridge.
      // Measured from a smoothed ridge so the mist does not trace every peak in streaks.
      const f = L.fogAmt * smoothstep(0, L.fogDepth * 2.2, y - L.soft[x]);
      const r = L.col[0] + (L.fog[0] - L.col[0]) * f;
      const g = L.col[1] + (L.fog[1] - L.col[1]) * f;
      const b = L.col[2] + (L.fog[2] - L.col[2]) * f;
      d[i] += (r - d[i]) * cover;
      d[i + 1] += (g - d[i + 1]) * cover;
      d[i + 2] += (b - d[i + 2]) * cover;
    }
  });
  ctx.grain = rng.range(0.012, 0.02);
}
