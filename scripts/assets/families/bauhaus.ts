/*
 * Builds one SVG string of square tiles, each with a background and a motif in a different palette
 * entry, and renders it onto the canvas in one go. The colours are a random pick from the swatch
 * table, slightly shifted, plus a ground colour. The swatch picker is exported too, and the
 * rainbow arches can take their colours from it.
 */
import { hex, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { color } from '../palette.ts';
import type { Rng } from '../random.ts';

/** Mid-century palettes: lightness, chroma and hue of each swatch. */
const SWATCHES: [number, number, number][] = [
  [0.8, 0.14, 85], // mustard
  [0.64, 0.15, 40], // terracotta
  [0.52, 0.09, 200], // teal
  [0.34, 0.09, 262], // navy
  [0.84, 0.07, 20], // blush
  [0.72, 0.07, 155], // sage
  [0.6, 0.17, 25], // coral red
  [0.7, 0.12, 235], // sky blue
];

/**
 * Shuffles a copy so the shared table keeps its order, then jitters lightness and hue but not
 * chroma: mustard at 0.8 lands between 0.77 and 0.83. A count above eight still yields eight.
 */
function swatches(rng: Rng, count: number): Rgb[] {
  return rng
    .shuffle(SWATCHES.slice())
    .slice(0, count)
    .map(([L, C, h]) => color(L + rng.range(-0.03, 0.03), C, h + rng.range(-6, 6)));
}

/** A grid of tiles in the Bauhaus manner: halves, quarters, rings and dots in a few flat colours. */
export async function bauhaus(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const cols = rng.pick([3, 4]);
  const s = W / cols;
  const rows = Math.ceil(H / s);
  // Rows are rounded up and the surplus is split between top and bottom: on 1440 by 2560, 3
  // columns give 480-pixel tiles and 6 rows, 2880 in all, so top is -160.
  const top = (H - rows * s) / 2;
  const dark = rng.chance(0.3);
  const ground: Rgb = dark ? color(0.25, 0.04, 260) : color(0.95, 0.025, 80);
  const pal = swatches(rng, 4);
  const all = [ground, ...pal];
  const pickOther = (avoid: Rgb): Rgb => {
    let c = rng.pick(all);
    // Compares by reference, so avoid has to be an entry of all; an equal copy would not be
    // excluded.
    while (c === avoid) c = rng.pick(all);
    return c;
  };
  let body = `<rect width="${W}" height="${H}" fill="${hex(ground)}"/>`;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * s,
        y = top + r * s;
      const bg = rng.chance(0.55) ? ground : rng.pick(pal);
      const fg = pickOther(bg);
      const f = hex(fg);
      // The extra half unit reaches under the next tile, painted later, so no hairline shows at
      // the seam.
      body += `<rect x="${x}" y="${y}" width="${s + 0.5}" height="${s + 0.5}" fill="${hex(bg)}"/>`;
      // Quarter turns about the centre map the square onto itself, so a rotated motif stays inside
      // its tile.
      const rot = rng.int(0, 3) * 90;
      const cx = x + s / 2,
        cy = y + s / 2;
      const g = `<g transform="rotate(${rot} ${cx} ${cy})">`;
      switch (rng.int(0, 6)) {
        case 0:
          body += `<circle cx="${cx}" cy="${cy}" r="${s * 0.42}" fill="${f}"/>`;
          break;
        case 1: // half disc on one side
          body += `${g}<path d="M${x},${y + s} A${s / 2},${s / 2} 0 0 1 ${x + s},${y + s} Z" fill="${f}"/></g>`;
          break;
        case 2: // quarter disc from a corner
          body += `${g}<path d="M${x},${y} L${x + s},${y} A${s},${s} 0 0 1 ${x},${y + s} Z" fill="${f}"/></g>`;
          break;
        case 3: {
          // Only has to differ from the ring, so it may match bg, which leaves a plain ring
          // without a dot.
          const f2 = hex(pickOther(fg));
          body += `<circle cx="${cx}" cy="${cy}" r="${s * 0.44}" fill="${f}"/><circle cx="${cx}" cy="${cy}" r="${s * 0.27}" fill="${hex(bg)}"/><circle cx="${cx}" cy="${cy}" r="${s * 0.12}" fill="${f2}"/>`;
          break;
        }
        case 4: // triangle halves
          body += `${g}<path d="M${x},${y} L${x + s},${y + s} L${x},${y + s} Z" fill="${f}"/></g>`;
          break;
        case 5: {
          // dot grid
          const n = 3;
          for (let i = 0; i < n; i++)
            for (let j = 0; j < n; j++)
              body += `<circle cx="${x + (s * (i + 0.5)) / n}" cy="${y + (s * (j + 0.5)) / n}" r="${s * 0.09}" fill="${f}"/>`;
          break;
        }
        default: {
          // two facing quarter discs
          const f2 = hex(pickOther(bg));
          body += `${g}<path d="M${x},${y} L${x + s / 2},${y} A${s / 2},${s / 2} 0 0 1 ${x},${y + s / 2} Z" fill="${f}"/><path d="M${x + s},${y + s} L${x + s / 2},${y + s} A${s / 2},${s / 2} 0 0 1 ${x + s},${y + s / 2} Z" fill="${f2}"/></g>`;
        }
      }
    }
  }
  await canvas.drawSvg(body);
  ctx.grain = rng.range(0.018, 0.03);
}

export { swatches };
