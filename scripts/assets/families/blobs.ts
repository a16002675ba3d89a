/*
 * Paints a flat ground, then collects circles as centre and radius in the order huge, medium,
 * small, and draws them in that order, so the small ones end up on top. Each circle becomes a
 * wobbly closed outline that is drawn twice, first as a blurred, offset black shadow and then as a
 * gradient fill. Each draw is awaited before the next, because a shadow has to land on the shapes
 * already below it and under its own fill.
 */
import { hex, lighten, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color, hueArc } from '../palette.ts';
import { closedCurve, linearGradient, type Point } from '../svg.ts';

/** Soft organic shapes stacked like cut paper, each lifting off the one below on a gentle shadow. */
export async function blobs(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const hues = hueArc(rng, 60, 150, 4);
  const dark = rng.chance(0.3);
  const ground: Rgb = dark
    ? color(0.22, 0.06, rng.range(240, 290))
    : color(0.95, 0.025, hues[3] + 30);
  canvas.fill(ground);
  const noise = new Noise(rng);
  // Two or three huge shapes spill in from the corners, medium ones float between them and
  // a couple of small ones finish the composition.
  const corners = rng.shuffle([
    [0.02, 0.08],
    [0.98, 0.92],
    [1.0, 0.1],
    [0.0, 0.9],
  ]);
  const shapes: { x: number; y: number; r: number }[] = [];
  const anchors = rng.int(2, 3);
  for (let k = 0; k < anchors; k++) {
    const [fx, fy] = corners[k];
    shapes.push({ x: fx * W, y: fy * H + rng.range(-0.06, 0.06) * H, r: W * rng.range(0.5, 0.7) });
  }
  const spots = rng.shuffle([
    [0.3, 0.35],
    [0.7, 0.45],
    [0.35, 0.62],
    [0.65, 0.25],
    [0.5, 0.75],
  ]);
  const mediums = rng.int(2, 3);
  for (let k = 0; k < mediums; k++) {
    const [fx, fy] = spots[k];
    shapes.push({
      x: (fx + rng.range(-0.06, 0.06)) * W,
      y: (fy + rng.range(-0.04, 0.04)) * H,
      r: W * rng.range(0.2, 0.3),
    });
  }
  for (let k = 0; k < 2; k++) {
    // The mediums took the first spots, so the small shapes carry on after them. With three
    // mediums the indices are 3 and 4, the last of the five spots, and no spot is used twice.
    const [fx, fy] = spots[mediums + k];
    shapes.push({
      x: (fx + rng.range(-0.1, 0.1)) * W,
      y: (fy + rng.range(-0.05, 0.05)) * H,
      r: W * rng.range(0.06, 0.1),
    });
  }
  for (let k = 0; k < shapes.length; k++) {
    const { x: cx, y: cy, r: R } = shapes[k];
    // Runs from 0 for the bottom shape to 1 for the top one. There are at least six shapes, so the
    // divisor is never zero.
    const t = k / (shapes.length - 1);
    const pts: Point[] = [];
    const n = 10;
    const row = rng.range(0, 100);
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      // The noise is read along a circle, so the last point meets the first without a jump; row
      // moves that circle elsewhere for each shape and gives it its own outline.
      const rr = R * (0.8 + 0.3 * noise.fbm(Math.cos(a) * 0.9 + row, Math.sin(a) * 0.9, 2));
      pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
    }
    const d = closedCurve(pts);
    const hue = hues[k % hues.length];
    // On a dark ground the shapes brighten from 0.55 at the bottom to 0.85 at the top; on a light
    // ground each takes a random value from 0.54 to 0.84.
    const L = dark ? 0.55 + 0.3 * t : 0.84 - 0.3 * rng.next();
    const c1 = color(L + 0.07, 0.13, hue);
    const c2 = color(L - 0.08, 0.15, hue + rng.range(-30, 30));
    await canvas.drawSvg(`<path d="${d}" transform="translate(16 30)" fill="#000"/>`, {
      scale: 0.25,
      blur: 36,
      opacity: dark ? 0.45 : 0.2,
    });
    const [def, fill] = linearGradient(
      cx - R,
      cy - R,
      cx + R,
      cy + R,
      `<stop offset="0" stop-color="${hex(c1)}"/><stop offset="0.5" stop-color="${hex(lighten(c1, -0.05))}"/><stop offset="1" stop-color="${hex(c2)}"/>`,
    );
    await canvas.drawSvg(`<defs>${def}</defs><path d="${d}" fill="${fill}"/>`);
  }
  ctx.grain = rng.range(0.02, 0.03);
}
