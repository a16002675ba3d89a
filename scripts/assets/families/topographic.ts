/*
 * Builds a height field from warped noise, then colours each pixel by its height and inks it where
 * it lies near a contour. Heights go from a coarse grid to a full-size array, whose lowest and
 * highest values must be known before shading can normalise them. All random draws share one
 * generator, so reordering them changes the picture a seed gives.
 */
import { Ramp } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color, coolArc, hueArc } from '../palette.ts';

/** Contour map of imaginary terrain: crisp anti-aliased isolines, every fifth one heavier. */
export function topographic(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const noise = new Noise(rng);
  const scale = rng.range(1100, 1700);
  const levels = rng.int(11, 17);
  const warp = rng.range(0.3, 0.7);
  const elev = new Float32Array(W * H);
  // Elevation is smooth, so it is computed on a 2-pixel grid and interpolated.
  const step = 2;
  // Two spare columns and rows keep the right and lower neighbours inside the grid: for W = 1081
  // the last pixel reads columns 540 and 541 of 543.
  const gw = Math.ceil(W / step) + 2,
    gh = Math.ceil(H / step) + 2;
  const grid = new Float32Array(gw * gh);
  for (let gy = 0; gy < gh; gy++) {
    for (let gx = 0; gx < gw; gx++) {
      const x = (gx * step) / scale,
        y = (gy * step) / scale;
      const wx = noise.fbm(x * 0.7 + 3.1, y * 0.7, 3) * warp;
      const wy = noise.fbm(x * 0.7, y * 0.7 + 7.7, 3) * warp;
      grid[gy * gw + gx] = noise.fbm(x + wx, y + wy, 3, 0.42);
    }
  }
  let lo = Infinity,
    hi = -Infinity;
  for (let y = 0; y < H; y++) {
    const fy = y / step,
      r = Math.floor(fy),
      v = fy - r;
    for (let x = 0; x < W; x++) {
      const fx = x / step,
        c = Math.floor(fx),
        u = fx - c;
      const i = r * gw + c;
      const a = grid[i] + (grid[i + 1] - grid[i]) * u;
      const b = grid[i + gw] + (grid[i + gw + 1] - grid[i + gw]) * u;
      const e = a + (b - a) * v;
      elev[y * W + x] = e;
      if (e < lo) lo = e;
      if (e > hi) hi = e;
    }
  }
  const dark = rng.chance(0.55);
  // Dark maps stay in cool hues: deep warm tones read as brown.
  const hues = dark ? coolArc(rng, 40, 120, 3) : hueArc(rng, 40, 120, 3, 0.5);
  const ramp = new Ramp(
    hues.map((h, k) =>
      dark ? color(0.2 + k * 0.07, 0.06 + k * 0.02, h) : color(0.93 - k * 0.07, 0.03 + k * 0.03, h),
    ),
  );
  const ink = dark ? color(0.86, 0.08, hues[2]) : color(0.38, 0.08, hues[1]);
  const thin = rng.range(1.3, 1.9);
  const inkAlpha = dark ? 0.75 : 0.8;
  const sun = rng.range(0, Math.PI * 2);
  const lx = Math.cos(sun),
    ly = Math.sin(sun);
  canvas.shade((x, y, i, d) => {
    const p = y * W + x;
    const t = (elev[p] - lo) / (hi - lo);
    const e = t * levels;
    // Slopes across a border are set to zero, because p - 1 or p + 1 would fall in another row
    // there.
    const gx = x > 0 && x < W - 1 ? (elev[p + 1] - elev[p - 1]) / 2 : 0;
    const gy = y > 0 && y < H - 1 ? (elev[p + W] - elev[p - W]) / 2 : 0;
    // Contour levels crossed per pixel; the small term keeps the division below finite on flat
    // ground.
    const grad = (Math.hypot(gx, gy) / (hi - lo)) * levels + 1e-6;
    // Gentle hill shading so the terrain reads as relief, not only as lines.
    const relief = Math.max(-1, Math.min(1, ((gx * lx + gy * ly) / (hi - lo)) * 500)) * 0.07;
    const base = ramp.at(t);
    const bg = [base[0] + relief, base[1] + relief, base[2] + relief];
    const nearest = Math.round(e);
    // Dividing by the slope turns level distance into pixels, so lines keep their width on steep
    // and gentle ground: 0.1 level off at 0.05 levels per pixel is 2 pixels.
    const dist = Math.abs(e - nearest) / grad;
    const w = nearest % 5 === 0 ? thin * 2.2 : thin;
    // Coverage fades over one pixel at the line's edge: width 1.5 at distance 0.5 gives 0.75.
    const a = Math.min(1, Math.max(0, w / 2 - dist + 0.5)) * inkAlpha;
    d[i] = bg[0] + (ink[0] - bg[0]) * a;
    d[i + 1] = bg[1] + (ink[1] - bg[1]) * a;
    d[i + 2] = bg[2] + (ink[2] - bg[2]) * a;
  });
  ctx.grain = rng.range(0.008, 0.014);
}
