/*
 * Paints a night sky straight into the canvas pixels, back to front: gradient, stars, two or three
 * curtains of light, then hills and pines over them. Each curtain is reduced to a table holding
 * the height of its lower hem per column, plus a colour ramp, so the per-pixel pass only looks
 * these up and adds light. Random values are drawn in sequence, so an added or moved draw changes
 * what follows for the same seed.
 */
import { smoothstep } from '../canvas.ts';
import { Ramp, mixLch, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color } from '../palette.ts';
import { smoothed, stars } from '../scenery.ts';

/** Northern lights: rayed curtains over a starry sky, above dark hills and a line of pines. */
export function aurora(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const skyHue = rng.range(225, 270);
  canvas.verticalGradient(
    new Ramp([
      color(0.11, 0.04, skyHue),
      color(0.15, 0.05, skyHue - 10),
      color(0.2, 0.06, skyHue - 35),
    ]),
  );
  stars(canvas, rng.fork('stars'), 2600, H * 0.85);
  const noise = new Noise(rng);
  const scheme = rng.pick([
    [150, 175, 300],
    [145, 190, 220],
    [165, 200, 320],
    [300, 330, 200],
    [140, 120, 280],
  ]);
  const curtains: {
    base: Float32Array;
    height: number;
    ramp: Ramp;
    strength: number;
    fold: number;
  }[] = [];
  const count = rng.int(2, 3);
  for (let c = 0; c < count; c++) {
    const base = new Float32Array(W);
    const y0 = H * rng.range(0.56, 0.7);
    const amp = H * rng.range(0.06, 0.16);
    const row = rng.range(0, 90);
    const freq = rng.range(0.8, 1.8);
    const slope = rng.range(-0.25, 0.25);
    // The slope pivots on the middle column, so it tilts the hem without moving it: at 0.25 and a
    // width of 1440 the ends sit about 180 pixels off.
    for (let x = 0; x < W; x++)
      base[x] = y0 + slope * (x - W / 2) + amp * noise.fbm((x / W) * freq, row, 3);
    const low: Rgb = color(0.82, 0.2, scheme[0] + rng.range(-8, 8));
    const mid: Rgb = color(0.7, 0.16, scheme[1] + rng.range(-8, 8));
    const top: Rgb = color(0.55, 0.16, scheme[2] + rng.range(-10, 10));
    curtains.push({
      base,
      height: H * rng.range(0.16, 0.32),
      ramp: new Ramp([low, mixLch(low, mid, 0.5), mid, top]),
      strength: c === 0 ? 1 : rng.range(0.45, 0.8),
      fold: rng.range(0.04, 0.2) * rng.sign(),
    });
  }
  const rayFreq = rng.range(8, 16);
  canvas.shade((x, y, i) => {
    for (const c of curtains) {
      // Positive above the hem and negative below it, since y grows downwards.
      const h = c.base[x] - y;
      // The sky around the curtain glows faintly in its colour.
      const haze = 0.12 * Math.exp(h < 0 ? h / 160 : -h / 420) * c.strength;
      // Past these limits the curtain's own light is negligible (exp(-60/14) is about 0.014,
      // exp(-8) about 0.0003), so only the haze is added and the noise calls are skipped.
      if (h < -60 || h > c.height * 5) {
        const col = c.ramp.at(0.3);
        canvas.addLight(i, col[0] * haze, col[1] * haze, col[2] * haze);
        continue;
      }
      const up = h / c.height;
      // Bright lower hem, a long fade upwards, rays that lean a little with height.
      const env =
        h < 0 ? Math.exp(h / 14) : Math.exp(-up * 1.6) * (0.55 + 0.45 * smoothstep(0, 0.08, up));
      const rx = x + h * c.fold;
      const rays =
        0.58 +
        0.22 * smoothstep(-0.4, 0.6, noise.noise(rx / rayFreq, 3.1 + up * 0.4)) +
        0.25 * noise.noise(rx / (rayFreq * 6), 8.3);
      const shimmer = 0.65 + 0.35 * noise.noise(x / 220, 11 + up * 1.2);
      const a = env * rays * shimmer * 0.9 * c.strength + haze;
      if (a < 0.003) continue;
      const col = c.ramp.at(Math.min(1, up * 0.9));
      canvas.addLight(i, col[0] * a, col[1] * a, col[2] * a);
    }
  });
  // Silhouettes: two rolling ridges, the near one topped with pines.
  const far = color(0.16, 0.04, skyHue - 20);
  const near = color(0.09, 0.025, skyHue - 10);
  const ridge = (y0: number, amp: number, row: number): Float32Array => {
    const e = new Float32Array(W);
    for (let x = 0; x < W; x++) e[x] = y0 - amp * (0.5 + 0.5 * noise.fbm((x / W) * 1.6, row, 4));
    return e;
  };
  const farEdge = ridge(H * 0.85, H * 0.08, 50);
  const nearEdge = smoothed(ridge(H * 0.93, H * 0.05, 70), 30);
  // Infinity marks a column without a tree, so the minimum taken when painting falls back to the
  // ridge.
  const trees = new Float32Array(W).fill(Infinity);
  let x = rng.range(0, 30);
  while (x < W) {
    const h = rng.range(60, 190) * (rng.chance(0.15) ? 1.6 : 1);
    const w = h * rng.range(0.28, 0.38);
    const cx = x;
    // The foot sits 10 pixels below the ridge line so the pine stays rooted in it. The clamp
    // matters at the right edge: 1439.6 rounds to 1440, one past the table.
    const foot = nearEdge[Math.min(W - 1, Math.max(0, Math.round(cx)))] + 10;
    for (let px = Math.floor(cx - w / 2); px <= Math.ceil(cx + w / 2); px++) {
      if (px < 0 || px >= W) continue;
      const u = Math.abs(px - cx) / (w / 2);
      // Saw-toothed flanks read as branches even at this size.
      const tooth = 1 - 0.18 * Math.abs(Math.sin((foot - h * (1 - u)) / 9));
      const top = foot - h * (1 - u) * tooth;
      // Smaller y is higher, so overlapping pines keep the taller outline.
      trees[px] = Math.min(trees[px], top);
    }
    x += rng.range(8, 40) * (rng.chance(0.12) ? 4 : 1);
  }
  canvas.shade((px, y, i, d) => {
    const blendTo = (col: Rgb, dy: number): void => {
      // One pixel of soft edge: half a pixel above the outline gives 0, on it 0.5, half a pixel
      // below 1.
      const a = Math.min(1, Math.max(0, dy + 0.5));
      if (a <= 0) return;
      d[i] += (col[0] - d[i]) * a;
      d[i + 1] += (col[1] - d[i + 1]) * a;
      d[i + 2] += (col[2] - d[i + 2]) * a;
    };
    // Far goes before near, so the near ridge covers it.
    blendTo(far, y - farEdge[px]);
    blendTo(near, y - Math.min(nearEdge[px], trees[px]));
  });
  ctx.grain = rng.range(0.012, 0.018);
}
