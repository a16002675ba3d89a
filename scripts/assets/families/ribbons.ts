/*
 * Lays down a dark vertical gradient, then gathers the curves of one or two ribbons in a single
 * string. That string is screened onto the canvas twice, blurred and sharp, so the glow and the
 * lines come from the same paths and stay aligned. Within a ribbon each curve keeps a fixed share
 * t between the two guides, so the curves fan out where the guides part and bunch up where they
 * meet.
 */
import { Ramp, hex } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { color, hueArc } from '../palette.ts';
import { openCurve, type Point } from '../svg.ts';

/**
 * A silk ribbon of fine lines: every line runs between two wavy guides, so the ribbon twists
 * where the guides cross; a blurred copy underneath makes it glow.
 */
export async function ribbons(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const hues = hueArc(rng, 60, 160, 4);
  const bgHue = hues[0] + 200;
  canvas.verticalGradient(
    new Ramp([
      color(0.13, 0.03, bgHue),
      color(0.19, 0.045, bgHue + 20),
      color(0.11, 0.03, bgHue + 40),
    ]),
  );
  const ramp = new Ramp(hues.map((h, k) => color(0.68 + k * 0.05, 0.16, h)));
  const ribbonCount = rng.int(1, 2);
  let lines = '';
  for (let rb = 0; rb < ribbonCount; rb++) {
    // Guides run along a diagonal down the picture.
    const y0 = H * (ribbonCount === 1 ? rng.range(0.3, 0.5) : 0.25 + rb * 0.4);
    const tilt = rng.range(-0.6, 0.6);
    // Returns a guide offset that completes freq waves across the canvas width.
    const wave = (amp: number, freq: number, phase: number) => (x: number) =>
      amp * Math.sin((x / W) * Math.PI * 2 * freq + phase);
    const fa = rng.range(0.5, 1.1),
      fb = rng.range(0.5, 1.1);
    const guideA = wave(H * rng.range(0.08, 0.16), fa, rng.range(0, 6.28));
    const guideB = wave(H * rng.range(0.08, 0.16), fb, rng.range(0, 6.28));
    // Resting distance between the guides, which cross only where guideA exceeds guideB by more
    // than this. At 0.1 H with both waves at 0.16 H they can cross; at 0.22 H with waves of 0.08 H
    // they cannot.
    const width = H * rng.range(0.1, 0.22);
    const n = rng.int(70, 110);
    for (let j = 0; j < n; j++) {
      const t = j / (n - 1);
      const pts: Point[] = [];
      // Starts 100 before the left edge and ends at least 60 past the right one, so the line ends
      // stay out of sight.
      for (let x = -100; x <= W + 100; x += 40) {
        const a = y0 + tilt * (x - W / 2) + guideA(x);
        const b = y0 + tilt * (x - W / 2) + width + guideB(x);
        pts.push([x, a + (b - a) * t]);
      }
      const c = hex(ramp.at((t + rb * 0.35) % 1));
      // Opacity rises from 0.55 at the ribbon's borders to about 0.95 on its middle lines.
      lines += `<path d="${openCurve(pts)}" fill="none" stroke="${c}" stroke-width="${rng.range(1.6, 2.6).toFixed(2)}" stroke-opacity="${(0.55 + 0.4 * Math.sin(t * Math.PI)).toFixed(2)}"/>`;
    }
  }
  await canvas.drawSvg(lines, { scale: 0.25, blur: 30, opacity: 0.9, blend: 'screen' });
  await canvas.drawSvg(lines, { blend: 'screen' });
  ctx.grain = rng.range(0.01, 0.016);
}
