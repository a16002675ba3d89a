import { Field } from '../canvas.ts';
import { rgbToOklab, oklabToRgb, type Lab } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color, hueArc } from '../palette.ts';

/** Soft mesh gradient: a few colour wells blended in OKLab over a gently warped plane. */
export function mesh(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  // Hues stay within about 150 degrees of each other: wider spreads blend through grey.
  const arc = hueArc(rng, 70, 150, 6, 0.45);
  const hues = [arc[0], arc[5], arc[2], arc[4], arc[1], arc[3]];
  const dark = ctx.variant % 3 === 1;
  const count = rng.int(4, 6);
  // Alternate light and deep wells so the gradient has depth rather than one flat wash.
  const tones = rng.shuffle(
    Array.from(
      { length: count },
      (_, k) =>
        (dark ? [0.32, 0.6, 0.45, 0.7, 0.38, 0.55] : [0.92, 0.62, 0.82, 0.55, 0.88, 0.7])[k],
    ),
  );
  const wells: { x: number; y: number; s: number; lab: Lab; chroma: number }[] = [];
  for (let k = 0; k < count; k++) {
    const hue = hues[k % hues.length];
    const L = tones[k] + rng.range(-0.04, 0.04);
    wells.push({
      x: rng.range(-0.15, 1.15),
      y: (k + rng.range(0.1, 0.9)) / count,
      s: rng.range(0.24, 0.42),
      lab: rgbToOklab(color(L, rng.range(0.12, 0.2), hue)),
      chroma: 0,
    });
    const lab = wells[k].lab;
    wells[k].chroma = Math.hypot(lab[1], lab[2]);
  }
  const noise = new Noise(rng);
  const warp = rng.range(0.12, 0.3);
  const freq = rng.range(0.8, 1.6);
  const aspect = H / W;
  const field = new Field(W, H, 8, (px, py, out, o) => {
    let x = px / W,
      y = (py / H) * aspect;
    const wx = noise.fbm(x * freq, y * freq, 3);
    const wy = noise.fbm(x * freq + 5.2, y * freq + 1.3, 3);
    x += warp * wx;
    y += warp * wy;
    let L = 0,
      A = 0,
      B = 0,
      C = 0,
      sum = 1e-6;
    for (const w of wells) {
      const dx = x - w.x,
        dy = y - w.y * aspect;
      const k = Math.exp(-(dx * dx + dy * dy) / (w.s * w.s));
      L += w.lab[0] * k;
      A += w.lab[1] * k;
      B += w.lab[2] * k;
      C += w.chroma * k;
      sum += k;
    }
    // Keep the wells' own chroma where they meet instead of the weaker chroma of the average.
    const a = A / sum,
      b = B / sum;
    const boost = Math.min(2, C / sum / (Math.hypot(a, b) + 1e-6));
    const rgb = oklabToRgb([L / sum, a * boost, b * boost]);
    out[o] = rgb[0];
    out[o + 1] = rgb[1];
    out[o + 2] = rgb[2];
  });
  const px = new Float32Array(3);
  canvas.shade((x, y, i, d) => {
    field.sample(x, y, px);
    d[i] = px[0];
    d[i + 1] = px[1];
    d[i + 2] = px[2];
  });
  ctx.grain = rng.range(0.012, 0.025);
}
