import { Ramp, hex, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { color, hueArc } from '../palette.ts';
import { swatches } from './bauhaus.ts';

/** Truchet tiles of nested quarter arcs: random turns of one tile weave endless flowing paths. */
export async function truchet(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const cols = rng.int(4, 7);
  const s = W / cols;
  const rows = Math.ceil(H / s);
  const dark = rng.chance(0.55);
  const hues = hueArc(rng, 60, 160, 3);
  const ramp = new Ramp(hues.map((h, k) => color(dark ? 0.6 + k * 0.1 : 0.45 + k * 0.12, 0.15, h)));
  const ground = dark ? color(0.17, 0.035, hues[0] + 180) : color(0.95, 0.02, hues[0]);
  const lines = rng.int(1, 3);
  const spacing = lines === 1 ? 0 : (0.38 * s) / (lines - 1);
  const weight = lines === 1 ? s * rng.range(0.14, 0.26) : spacing * rng.range(0.4, 0.6);
  let body = `<rect width="${W}" height="${H}" fill="${hex(ground)}"/>`;
  const top = (H - rows * s) / 2;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * s,
        y = top + r * s;
      const t = (r + c * 0.6) / (rows + cols * 0.6);
      const col = hex(ramp.at(t));
      const flip = rng.chance(0.5);
      // Two opposite corners each hold a fan of concentric quarter arcs.
      const corners: [number, number][] = flip
        ? [
            [x, y],
            [x + s, y + s],
          ]
        : [
            [x + s, y],
            [x, y + s],
          ];
      for (const [ox, oy] of corners) {
        for (let l = 1; l <= lines; l++) {
          // Radii symmetric about s/2 so arcs meet their neighbours; the outer ones stay short
          // of the opposite corner's fan, so fans never cross.
          const rad = s / 2 + (l - (lines + 1) / 2) * spacing;
          const sx = ox === x ? x + rad : x + s - rad;
          const ey = oy === y ? y + rad : y + s - rad;
          const sweep = (ox === x) === (oy === y) ? 1 : 0;
          body += `<path d="M${sx.toFixed(1)},${oy} A${rad.toFixed(1)},${rad.toFixed(1)} 0 0 ${sweep} ${ox},${ey.toFixed(1)}" fill="none" stroke="${col}" stroke-width="${weight.toFixed(1)}" stroke-linecap="butt"/>`;
        }
      }
    }
  }
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.012, 0.02);
}

/** Nested rainbow arches standing on the ground line, with a low sun: calm boho shapes. */
export async function rainbows(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const ground: Rgb = color(0.94, 0.03, rng.range(40, 80));
  const pal = rng.chance(0.5) ? swatches(rng, 5) : earthy(rng);
  let body = `<rect width="${W}" height="${H}" fill="${hex(ground)}"/>`;
  const side = rng.sign();
  const arch = (cx: number, baseY: number, outer: number, bands: number): void => {
    const bw = outer / (bands + rng.range(0.6, 1.6));
    const order = rng.shuffle(pal.slice());
    for (let b = 0; b < bands; b++) {
      const R = outer - b * bw;
      const inner = R - bw;
      body += `<path d="M${cx - R},${H} V${baseY} A${R},${R} 0 0 1 ${cx + R},${baseY} V${H} H${cx + inner} V${baseY} A${inner},${inner} 0 0 0 ${cx - inner},${baseY} V${H} Z" fill="${hex(order[b % order.length])}"/>`;
    }
  };
  // A large arch rising from the foot of the picture, a smaller one higher on one side, a sun.
  const sunR = W * rng.range(0.09, 0.13);
  body += `<circle cx="${W / 2 - side * W * rng.range(0.18, 0.28)}" cy="${H * rng.range(0.16, 0.26)}" r="${sunR}" fill="${hex(pal[0])}"/>`;
  const smallOuter = W * rng.range(0.2, 0.26);
  body += `<g>`;
  const smallY = H * rng.range(0.46, 0.56);
  const smallX = W / 2 + side * W * rng.range(0.16, 0.24);
  body += `<clipPath id="c1"><rect x="0" y="0" width="${W}" height="${smallY + smallOuter * 0.9}"/></clipPath><g clip-path="url(#c1)">`;
  arch(smallX, smallY, smallOuter, rng.int(3, 5));
  body += `</g></g>`;
  arch(
    W / 2 - side * W * rng.range(0, 0.12),
    H * rng.range(0.8, 0.88),
    W * rng.range(0.36, 0.44),
    rng.int(4, 6),
  );
  body += `<rect x="0" y="${H * 0.95}" width="${W}" height="${H * 0.05}" fill="${hex(pal[pal.length - 1])}"/>`;
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.02, 0.03);
}

function earthy(rng: { range(a: number, b: number): number }): Rgb[] {
  const j = (): number => rng.range(-5, 5);
  return [
    color(0.62, 0.12, 40 + j()), // terracotta
    color(0.8, 0.09, 60 + j()), // sand
    color(0.82, 0.06, 20 + j()), // blush
    color(0.66, 0.06, 160 + j()), // sage
    color(0.48, 0.08, 30 + j()), // rust
  ];
}
