/*
 * Draws two designs that share one helper returning the six corners of a hexagon. Both walk a grid
 * that starts one cell before the canvas and runs past its far edges, look up a ramp colour for
 * each cell, append paths to one string and draw that string once at the end. They differ in
 * orientation: the first has a corner pointing right and shifts every other column, the second has
 * a corner pointing up and shifts every other row.
 */
import { Ramp, hex, lighten } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color, hueArc } from '../palette.ts';
import { polygon, type Point } from '../svg.ts';

const hexagon = (cx: number, cy: number, r: number, rot: number): Point[] =>
  Array.from({ length: 6 }, (_, k) => {
    const a = rot + (Math.PI / 3) * k;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });

/** Honeycomb of inset cells over a colour sweep, a scattering of them lifted or left hollow. */
export async function honeycomb(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const r = rng.range(70, 120);
  const gap = rng.range(0.06, 0.14);
  const dark = rng.chance(0.6);
  const hues = hueArc(rng, 40, 130, 3);
  const ramp = new Ramp(
    hues.map((h, k) => color(dark ? 0.45 + k * 0.12 : 0.62 + k * 0.1, 0.14, h)),
  );
  const ground = dark ? color(0.16, 0.03, hues[0]) : color(0.96, 0.015, hues[0]);
  const noise = new Noise(rng);
  // Hexagons of radius r with flat tops interlock at these steps: for r = 100, columns are 150
  // apart and rows about 173.
  const dx = r * 1.5,
    dy = r * Math.sqrt(3);
  const angle = rng.range(0, Math.PI * 2);
  const ax = Math.cos(angle),
    ay = Math.sin(angle);
  // Length of the canvas measured along the sweep direction, so t runs from 0 to 1 across it. At
  // angle 0 it equals W and t is simply cx / W.
  const span = Math.abs(ax) * W + Math.abs(ay) * H;
  let body = `<rect width="${W}" height="${H}" fill="${hex(ground)}"/>`;
  for (let c = -1; c * dx < W + r; c++) {
    for (let k = -1; k * dy < H + r; k++) {
      // For c = -1 the remainder is -1, which still counts as true, so the column left of the
      // canvas is shifted like the other odd ones.
      const cx = c * dx,
        cy = k * dy + (c % 2 ? dy / 2 : 0);
      const t = ((cx - W / 2) * ax + (cy - H / 2) * ay) / span + 0.5;
      const n = noise.fbm(cx / 500, cy / 500, 3);
      // Cells shrink away towards the ends of the sweep, like a halftone.
      const size = Math.min(1, Math.max(0, 0.25 + n * 0.6 + (1 - Math.abs(t - 0.5) * 2) * 0.95));
      // At either end of the sweep a cell with n = -0.3 gets 0.25 - 0.18 = 0.07 and is dropped; in
      // the middle the same noise still leaves it at full size.
      if (size < 0.08) continue;
      const col = lighten(
        ramp.at(t + n * 0.15),
        rng.range(-0.03, 0.03) + (rng.chance(0.06) ? 0.12 : 0),
      );
      const shape = polygon(hexagon(cx, cy, r * (1 - gap) * size, 0));
      if (rng.chance(0.06)) {
        body += `<path d="${shape}" fill="none" stroke="${hex(col)}" stroke-width="${r * 0.07}"/>`;
      } else {
        body += `<path d="${shape}" fill="${hex(col)}"/>`;
      }
    }
  }
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.012, 0.02);
}

/** Tumbling blocks: each hexagon split into three lit faces, hue drifting across the picture. */
export async function cubes(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const r = rng.range(80, 130);
  const hues = hueArc(rng, 40, 120, 3);
  const ramp = new Ramp(hues.map((h) => color(0.66, 0.13, h)));
  const noise = new Noise(rng);
  const dx = r * Math.sqrt(3),
    dy = r * 1.5;
  // Lightness offsets matched by index to the rhombi below: the top face is raised, the face
  // through v[1] to v[3] on the right keeps the base colour, and the one on the left is darkened.
  const faces = [0.14, 0, -0.16];
  let body = '';
  for (let k = -1; k * dy < H + r; k++) {
    for (let c = -1; c * dx < W + r; c++) {
      const cx = c * dx + (k % 2 ? dx / 2 : 0),
        cy = k * dy;
      // Without noise this goes from 0.25 at the top edge to 0.75 at the bottom, which leaves the
      // noise room to push either way.
      const t = 0.5 + noise.fbm(cx / 900, cy / 900, 2) * 0.8 + (cy / H - 0.5) * 0.5;
      const base = ramp.at(t);
      // The extra 0.6 makes neighbouring cubes overlap slightly so no gap shows. The quarter turn
      // puts v[0] at the top, and the corner indices of the faces rely on that.
      const v = hexagon(cx, cy, r + 0.6, -Math.PI / 2);
      const centre: Point = [cx, cy];
      // Top, left and right rhombi of the cube.
      const rh: Point[][] = [
        [centre, v[5], v[0], v[1]],
        [centre, v[1], v[2], v[3]],
        [centre, v[3], v[4], v[5]],
      ];
      rh.forEach((q, f) => {
        const col = hex(lighten(base, faces[f]));
        body += `<path d="${polygon(q)}" fill="${col}" stroke="${col}" stroke-width="0.8"/>`;
      });
    }
  }
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.012, 0.02);
}
