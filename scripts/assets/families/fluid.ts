import { Field } from '../canvas.ts';
import { Ramp, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color, coolArc, hueArc } from '../palette.ts';

/**
 * Poured paint: noise warped by noise warped by noise, coloured through a cyclic ramp so the
 * folds come out as marbled bands.
 */
export function fluid(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const noise = new Noise(rng);
  const dark = rng.chance(0.4);
  // Deep warm tones read as brown, so dark pours keep to cool hues.
  const hues = dark ? coolArc(rng, 50, 160, 4) : hueArc(rng, 50, 160, 4, 0.5);
  const stops: Rgb[] = hues.map((h, k) =>
    color(
      dark ? [0.25, 0.5, 0.72, 0.4][k] : [0.92, 0.7, 0.52, 0.8][k],
      [0.05, 0.14, 0.16, 0.1][k],
      h,
    ),
  );
  // Cyclic, so banded folds wrap round smoothly.
  const ramp = new Ramp([...stops, stops[0]]);
  const scale = rng.range(1800, 2800);
  const strength = rng.range(1.6, 2.8);
  const bands = rng.range(0.9, 1.6);
  const ox = rng.range(0, 50),
    oy = rng.range(0, 50);
  const field = new Field(W, H, 2, (px, py, out, o) => {
    const x = px / scale + ox,
      y = py / scale + oy;
    const qx = noise.fbm(x, y, 3),
      qy = noise.fbm(x + 5.2, y + 1.3, 3);
    const rx = noise.fbm(x + strength * qx + 1.7, y + strength * qy + 9.2, 3);
    const ry = noise.fbm(x + strength * qx + 8.3, y + strength * qy + 2.8, 3);
    const v = noise.fbm(x + strength * rx, y + strength * ry, 3);
    let t = (v * bands + 0.5 * Math.hypot(qx, qy)) % 1;
    if (t < 0) t += 1;
    const c = ramp.at(t);
    out[o] = c[0];
    out[o + 1] = c[1];
    out[o + 2] = c[2];
  });
  const px = new Float32Array(3);
  canvas.shade((x, y, i, d) => {
    field.sample(x, y, px);
    d[i] = px[0];
    d[i + 1] = px[1];
    d[i + 2] = px[2];
  });
  ctx.grain = rng.range(0.01, 0.018);
}
