/*
 * Chooses sky colours and adds points and discs of light to a canvas. `skyPalette` turns a scheme
 * number and one random hue shift into a ramp with matching horizon, zenith and sun colours, and
 * the drawing functions take whatever colour the caller passes. `stars` picks positions and
 * brightness and leaves the pixels to `stamp`, while `sunDisc` writes its own. Random values come
 * from the caller's `Rng`, so adding, removing or reordering a draw changes what a seed produces
 * from there on.
 */
import type { Canvas } from './canvas.ts';
import { Ramp, type Rgb } from './color.ts';
import type { Rng } from './random.ts';
import { color } from './palette.ts';

/** Sky colour schemes for landscape scenes: top of the sky to the horizon. */
export interface Sky {
  ramp: Ramp;
  horizon: Rgb;
  zenith: Rgb;
  sun: Rgb;
  /**
   * True for night and twilight only; dusk counts as light although its zenith is nearly as dark
   * as twilight's.
   */
  dark: boolean;
}

const SKIES = ['dusk', 'twilight', 'pastel', 'night', 'dawn', 'golden'] as const;

/** A sky scheme; `which` cycles through the schemes so a family shows each in turn. */
export function skyPalette(rng: Rng, which: number): Sky {
  // `which` should be a whole number from 0 up: 8 gives 8 % 6 = 2, pastel. An index that hits no
  // name falls through to the `default` colours.
  const kind = SKIES[which % SKIES.length];
  // One shift serves the whole scheme, so stops that take it in full keep their hue distances.
  // Stops near the horizon often take half of it or none, which holds them close to their set hue.
  const h = rng.range(-15, 15);
  let stops: Rgb[];
  let sun: Rgb;
  switch (kind) {
    case 'dusk':
      stops = [
        color(0.24, 0.09, 275 + h),
        color(0.42, 0.14, 310 + h),
        color(0.62, 0.16, 350 + h),
        color(0.8, 0.13, 55 + h / 2),
      ];
      sun = color(0.94, 0.08, 80);
      break;
    case 'twilight':
      stops = [
        color(0.22, 0.07, 255 + h),
        color(0.42, 0.09, 235 + h),
        color(0.68, 0.08, 210 + h),
        color(0.88, 0.06, 80),
      ];
      sun = color(0.97, 0.04, 90);
      break;
    case 'pastel':
      stops = [
        color(0.72, 0.07, 280 + h),
        color(0.8, 0.08, 330 + h),
        color(0.88, 0.07, 30 + h),
        color(0.93, 0.06, 70),
      ];
      sun = color(0.98, 0.03, 80);
      break;
    case 'night':
      stops = [
        color(0.14, 0.05, 265 + h),
        color(0.22, 0.07, 255 + h),
        color(0.34, 0.08, 240 + h),
        color(0.5, 0.08, 220 + h),
      ];
      sun = color(0.96, 0.03, 90);
      break;
    case 'dawn':
      stops = [
        color(0.5, 0.09, 250 + h),
        color(0.7, 0.08, 230 + h),
        color(0.85, 0.07, 20 + h),
        color(0.92, 0.08, 60),
      ];
      sun = color(0.98, 0.05, 85);
      break;
    default:
      stops = [
        color(0.36, 0.1, 290 + h),
        color(0.58, 0.15, 20 + h),
        color(0.76, 0.16, 50 + h / 2),
        color(0.9, 0.12, 85),
      ];
      sun = color(0.97, 0.07, 95);
  }
  return {
    ramp: new Ramp(stops),
    zenith: stops[0],
    horizon: stops[stops.length - 1],
    sun,
    dark: kind === 'night' || kind === 'twilight',
  };
}

/** Sprinkles stars: many faint points and a few brighter ones with a small halo. */
export function stars(
  canvas: Canvas,
  rng: Rng,
  count: number,
  maxY: number,
  density: (x: number, y: number) => number = () => 1,
  tint: Rgb = [1, 1, 1],
): void {
  const { width: W } = canvas;
  for (let s = 0; s < count; s++) {
    const x = rng.range(0, W),
      y = rng.range(0, maxY);
    // A rejected point still uses up one turn of the loop, so `count` is an upper limit on the
    // stars drawn.
    if (rng.next() > density(x, y)) continue;
    const fade = 1 - y / maxY;
    // The fourth power keeps most stars faint: a draw of 0.5 gives 0.3 + 0.7 * 0.0625, about 0.34.
    // The second factor dims them from 1 at the top to 0.4 at `maxY`, so only stars in roughly the
    // upper 42% of the range can pass the 0.75 needed for a halo.
    const bright = Math.min(1, 0.3 + 0.7 * rng.next() ** 4) * (0.4 + 0.6 * fade);
    const radius = 0.7 + bright * 2.2;
    const warm = rng.range(-0.15, 0.15);
    const col: Rgb = [tint[0] * (1 + warm), tint[1], tint[2] * (1 - warm)];
    stamp(canvas, x, y, radius, bright, col);
    if (bright > 0.75) stamp(canvas, x, y, radius * 5, bright * 0.12, col);
  }
}

/** Adds a small gaussian dot of light. */
export function stamp(
  canvas: Canvas,
  cx: number,
  cy: number,
  r: number,
  strength: number,
  c: Rgb,
): void {
  const { width: W, height: H } = canvas;
  // At 2.5 radii the light is down to e^-12.5 of its strength, so the square box can end there
  // without a visible edge.
  const reach = Math.ceil(r * 2.5);
  // Clamping also handles dots outside the canvas: their start lies past their end and the loops
  // do not run.
  const x0 = Math.max(0, Math.floor(cx - reach)),
    x1 = Math.min(W - 1, Math.ceil(cx + reach));
  const y0 = Math.max(0, Math.floor(cy - reach)),
    y1 = Math.min(H - 1, Math.ceil(cy + reach));
  // Makes `r` two standard deviations: at distance `r` the light has dropped to e^-2, about 0.14
  // of `strength`.
  const inv = 1 / (r * r * 0.5);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dx = x - cx,
        dy = y - cy;
      const a = strength * Math.exp(-(dx * dx + dy * dy) * inv);
      if (a < 0.002) continue;
      canvas.addLight((y * W + x) * 3, c[0] * a, c[1] * a, c[2] * a);
    }
  }
}

/** Sun or moon disc with a wide glow, added as light. */
export function sunDisc(
  canvas: Canvas,
  cx: number,
  cy: number,
  r: number,
  c: Rgb,
  glow: number,
  clipY = Infinity,
  withDisc = true,
): void {
  const { width: W, height: H } = canvas;
  // The glow covers the whole picture: cutting it off anywhere leaves a visible seam.
  const y1 = Math.min(H - 1, Math.ceil(clipY));
  for (let y = 0; y <= y1; y++) {
    for (let x = 0; x < W; x++) {
      const d = Math.hypot(x - cx, y - cy);
      // Coverage falls from 1 to 0 across one pixel to smooth the rim: with r = 50 it is 1 at d =
      // 49.5, 0.5 at 50 and 0 at 50.5.
      const disc = withDisc ? Math.min(1, Math.max(0, r - d + 0.5)) : 0;
      // A tight and a wide falloff are summed. Within the disc they give 0.85 * glow; one radius
      // beyond the rim, about 0.17 + 0.26 = 0.43 * glow.
      const halo =
        glow *
        (Math.exp(-Math.max(0, d - r) / (r * 0.9)) * 0.5 +
          Math.exp(-Math.max(0, d - r) / (r * 3.5)) * 0.35);
      const i = (y * W + x) * 3;
      if (halo > 0.002) canvas.addLight(i, c[0] * halo, c[1] * halo, c[2] * halo);
      if (disc > 0) canvas.blend(i, c[0], c[1], c[2], disc);
    }
  }
}

/** Running mean of a profile, for effects that should follow its broad shape only. */
export function smoothed(edge: Float32Array, radius: number): Float32Array {
  const n = edge.length;
  const out = new Float32Array(n);
  // Two box passes weight near samples more than far ones, which is smoother than one. The second
  // pass needs a copy as its source, because `out` is overwritten while older values are still to
  // be subtracted.
  for (let pass = 0; pass < 2; pass++) {
    const src = pass === 0 ? edge : out.slice();
    let acc = 0;
    // Fills the window for x = 0, with the end values repeated beyond the array. The sliding step
    // below must clamp the same way or the sum drifts. With radius 1, [3, 0, 0] starts at 3 + 3 +
    // 0 = 6 and the first pass gives [2, 1, 0].
    for (let x = -radius; x <= radius; x++) acc += src[Math.min(n - 1, Math.max(0, x))];
    for (let x = 0; x < n; x++) {
      out[x] = acc / (2 * radius + 1);
      acc += src[Math.min(n - 1, x + radius + 1)] - src[Math.max(0, x - radius)];
    }
  }
  return out;
}
