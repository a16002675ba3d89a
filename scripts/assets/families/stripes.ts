import { hex, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { color } from '../palette.ts';
import type { Point } from '../svg.ts';
import { swatches } from './bauhaus.ts';

/**
 * Seventies ribbons: one path drawn several times, widest first, so its round joins turn into
 * nested arcs at every bend.
 */
export async function stripes(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const dark = rng.chance(0.3);
  const ground: Rgb = dark ? color(0.22, 0.035, rng.pick([260, 200, 20])) : color(0.94, 0.03, 75);
  const count = rng.int(4, 6);
  const pal: Rgb[] = rng.chance(0.5) ? swatches(rng, count) : sunsetBands(rng, count);
  const band = rng.range(30, 44);
  const width = count * band * 2;
  let body = `<rect width="${W}" height="${H}" fill="${hex(ground)}"/>`;
  const a = rng.range(-0.04, 0.04),
    b = rng.range(-0.04, 0.04),
    c = rng.range(-0.04, 0.04);
  // A few right-angled layouts (fractions of the picture), mirrored at random.
  const layouts: Point[][] = [
    [
      [-0.3, 0.22 + a],
      [0.68 + b, 0.22 + a],
      [0.68 + b, 0.55 + c],
      [0.3 + a, 0.55 + c],
      [0.3 + a, 1.3],
    ],
    [
      [0.36 + a, -0.2],
      [0.36 + a, 0.4 + b],
      [0.7 + c, 0.4 + b],
      [0.7 + c, 0.72 + a],
      [1.3, 0.72 + a],
    ],
    [
      [-0.3, 0.3 + a],
      [0.62 + b, 0.3 + a],
      [0.62 + b, 1.3],
    ],
    [
      [0.3 + a, -0.2],
      [0.3 + a, 0.5 + b],
      [0.72 + c, 0.5 + b],
      [0.72 + c, 0.25 + a],
      [1.3, 0.25 + a],
    ],
  ];
  const mirror = rng.chance(0.5);
  const pts = rng.pick(layouts).map(([fx, fy]): Point => [(mirror ? 1 - fx : fx) * W, fy * H]);
  // Corners are arcs wider than the ribbon, so every stripe bends round the same centre.
  const d = filleted(pts, width / 2 + band * 0.6);
  for (let k = 0; k < count; k++) {
    const w = width - k * band * 2;
    body += `<path d="${d}" fill="none" stroke="${hex(pal[k])}" stroke-width="${w}"/>`;
  }
  // A ringed sun in the emptiest open spot, echoing the ribbon.
  const sunR = count * band;
  let best: Point = [0, 0],
    bestGap = 0;
  for (let gy = 0.1; gy <= 0.9; gy += 0.04) {
    for (let gx = 0.2; gx <= 0.8; gx += 0.05) {
      const q: Point = [gx * W, gy * H];
      const gap = Math.min(...pts.slice(1).map((p, i) => segmentDistance(q, pts[i], p)));
      if (gap > bestGap) {
        bestGap = gap;
        best = q;
      }
    }
  }
  if (bestGap > width / 2 + sunR + 80 && rng.chance(0.75)) {
    const [sx, sy] = best;
    for (let k = 0; k < count; k++) {
      body += `<circle cx="${sx}" cy="${sy}" r="${(count - k) * band}" fill="${hex(pal[k])}"/>`;
    }
  }
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.02, 0.03);
}

/** Warm bands from deep to light, like a printed sunset. */
function sunsetBands(rng: { range(a: number, b: number): number }, count: number): Rgb[] {
  const h0 = rng.range(-10, 30);
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    return color(0.5 + 0.35 * t, 0.15 - 0.03 * t, h0 + 55 * t);
  });
}

/** Polyline whose corners are replaced by circular arcs of the given radius. */
function filleted(pts: readonly Point[], radius: number): string {
  let d = `M${pts[0][0].toFixed(1)},${pts[0][1].toFixed(1)}`;
  for (let i = 1; i < pts.length - 1; i++) {
    const [px, py] = pts[i - 1],
      [x, y] = pts[i],
      [nx, ny] = pts[i + 1];
    const l1 = Math.hypot(x - px, y - py),
      l2 = Math.hypot(nx - x, ny - y);
    const r = Math.min(radius, l1 / 2, l2 / 2);
    const ax = x - ((x - px) / l1) * r,
      ay = y - ((y - py) / l1) * r;
    const bx = x + ((nx - x) / l2) * r,
      by = y + ((ny - y) / l2) * r;
    const sweep = (x - px) * (ny - y) - (y - py) * (nx - x) > 0 ? 1 : 0;
    d += `L${ax.toFixed(1)},${ay.toFixed(1)}A${r.toFixed(1)},${r.toFixed(1)} 0 0 ${sweep} ${bx.toFixed(1)},${by.toFixed(1)}`;
  }
  const last = pts[pts.length - 1];
  return d + `L${last[0].toFixed(1)},${last[1].toFixed(1)}`;
}

function segmentDistance(q: Point, a: Point, b: Point): number {
  const vx = b[0] - a[0],
    vy = b[1] - a[1];
  const t = Math.max(
    0,
    Math.min(1, ((q[0] - a[0]) * vx + (q[1] - a[1]) * vy) / (vx * vx + vy * vy)),
  );
  return Math.hypot(q[0] - a[0] - t * vx, q[1] - a[1] - t * vy);
}
