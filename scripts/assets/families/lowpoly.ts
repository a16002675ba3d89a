/*
 * Builds a grid of points with noise heights, splits each grid cell into two triangles and fills
 * each triangle with one flat colour. The base colour comes from the facet's place along a random
 * sweep direction, and its brightness from the angle between its plane and one light. The tri
 * helper appends to a shared string, so the ramp, sweep and light it reads must be set before the
 * loop that calls it; the string is drawn once at the end.
 */
import { Ramp, hex, lighten } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color, hueArc } from '../palette.ts';
import { polygon, type Point } from '../svg.ts';

/** Faceted low-poly plane: a jittered mesh over a colour sweep, each facet lit by its tilt. */
export async function lowpoly(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const cell = rng.range(110, 170);
  // There is one more point than cells in each direction. With W = 1000 and cell = 150 that is 8
  // points and 7 cells, and dx becomes about 142.9 so the last column lands on the edge.
  const cols = Math.ceil(W / cell) + 1,
    rows = Math.ceil(H / (cell * 0.9)) + 1;
  const dx = W / (cols - 1),
    dy = H / (rows - 1);
  const noise = new Noise(rng);
  const relief = rng.range(120, 260);
  const pts: [number, number, number][][] = [];
  for (let r = 0; r < rows; r++) {
    const row: [number, number, number][] = [];
    for (let c = 0; c < cols; c++) {
      // Border points keep their outward coordinate fixed so the mesh reaches the canvas edges;
      // they may still slide along the edge.
      const edgeX = c === 0 || c === cols - 1,
        edgeY = r === 0 || r === rows - 1;
      // Neighbours in a row can each move 0.4 of a step at most, so they stay at least 0.2 of a
      // step apart and never swap places.
      const x = c * dx + (edgeX ? 0 : rng.range(-0.4, 0.4) * dx);
      const y = r * dy + (edgeY ? 0 : rng.range(-0.4, 0.4) * dy);
      row.push([x, y, relief * noise.fbm(x / 600, y / 600, 3)]);
    }
    pts.push(row);
  }
  const dark = rng.chance(0.45);
  const hues = hueArc(rng, 40, 140, 4);
  const ramp = new Ramp(
    hues.map((h, k) => color(dark ? 0.3 + k * 0.09 : 0.86 - k * 0.1, 0.12 + k * 0.015, h)),
  );
  const angle = rng.range(0, Math.PI * 2);
  const ax = Math.cos(angle),
    ay = Math.sin(angle);
  const span = Math.abs(ax) * W + Math.abs(ay) * H;
  const light = [rng.range(-0.6, 0.6), -0.7, 0.8];
  const ln = Math.hypot(light[0], light[1], light[2]);
  const shade = rng.range(0.12, 0.2);
  let body = '';
  const tri = (
    a: [number, number, number],
    b: [number, number, number],
    c: [number, number, number],
  ): void => {
    const cx = (a[0] + b[0] + c[0]) / 3,
      cy = (a[1] + b[1] + c[1]) / 3;
    const t =
      ((cx - W / 2) * ax + (cy - H / 2) * ay) / span +
      0.5 +
      noise.fbm(cx / 900 + 4, cy / 900, 2) * 0.12;
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    // A facet without area has a zero normal; dividing by 1 instead gives a lambert of 0 rather
    // than NaN.
    const nl = Math.hypot(n[0], n[1], n[2]) || 1;
    // The absolute value makes the result independent of the order in which the corners are
    // passed.
    const lambert = Math.abs(n[0] * light[0] + n[1] * light[1] + n[2] * light[2]) / (nl * ln);
    // A lambert of 0.75 leaves the colour alone. With shade = 0.16, a facet square to the light
    // gains 0.08 and one at 0.5 loses 0.08, before the small random shift.
    const col = hex(lighten(ramp.at(t), (lambert - 0.75) * shade * 2 + rng.range(-0.015, 0.015)));
    const pts2: Point[] = [
      [a[0], a[1]],
      [b[0], b[1]],
      [c[0], c[1]],
    ];
    // A hairline of the same colour closes the anti-aliasing seams between facets.
    body += `<path d="${polygon(pts2)}" fill="${col}" stroke="${col}" stroke-width="1.2" stroke-linejoin="round"/>`;
  };
  for (let r = 0; r < rows - 1; r++) {
    for (let c = 0; c < cols - 1; c++) {
      const p00 = pts[r][c],
        p10 = pts[r][c + 1],
        p01 = pts[r + 1][c],
        p11 = pts[r + 1][c + 1];
      // Choosing the diagonal at random keeps the facets from all leaning the same way.
      if (rng.chance(0.5)) {
        tri(p00, p10, p11);
        tri(p00, p11, p01);
      } else {
        tri(p00, p10, p01);
        tri(p10, p11, p01);
      }
    }
  }
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.008, 0.014);
}
