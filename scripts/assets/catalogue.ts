import type { Painter } from './design.ts';
import { aurora } from './families/aurora.ts';
import { bauhaus } from './families/bauhaus.ts';
import { blobs } from './families/blobs.ts';
import { bokeh } from './families/bokeh.ts';
import { dunes } from './families/dunes.ts';
import { fluid } from './families/fluid.ts';
import { cubes, honeycomb } from './families/hexagons.ts';
import { lowpoly } from './families/lowpoly.ts';
import { mesh } from './families/mesh.ts';
import { mountains } from './families/mountains.ts';
import { rainbows, truchet } from './families/arcs.ts';
import { ribbons } from './families/ribbons.ts';
import { seascape } from './families/seascape.ts';
import { starfield } from './families/starfield.ts';
import { stripes } from './families/stripes.ts';
import { topographic } from './families/topographic.ts';
import { waves } from './families/waves.ts';
import { Rng } from './random.ts';

export const FAMILIES: Record<string, Painter> = {
  mesh,
  waves,
  mountains,
  dunes,
  seascape,
  aurora,
  starfield,
  lowpoly,
  bauhaus,
  stripes,
  honeycomb,
  cubes,
  truchet,
  rainbows,
  bokeh,
  blobs,
  ribbons,
  topographic,
  fluid,
};

/** How many wallpapers each family contributes; 110 in all. */
const COUNTS: Record<string, number> = {
  mesh: 7,
  waves: 6,
  mountains: 7,
  dunes: 6,
  seascape: 7,
  aurora: 6,
  starfield: 5,
  lowpoly: 6,
  bauhaus: 6,
  stripes: 6,
  honeycomb: 5,
  cubes: 5,
  truchet: 6,
  rainbows: 5,
  bokeh: 6,
  blobs: 5,
  ribbons: 6,
  topographic: 5,
  fluid: 5,
};

/**
 * Seeds that were looked at and replaced because the first draw came out weak; the value is
 * the seed used instead.
 */
const RESEEDED: Record<string, string> = {
  'mesh-0': 'mesh-0c',
  'bokeh-0': 'bokeh-0c',
  'blobs-0': 'blobs-0b',
  'blobs-4': 'blobs-4c',
};

export interface Design {
  family: string;
  seed: string;
  variant: number;
}

export const PHOTO_COUNT = 110;

/**
 * The wallpapers in gallery order. Families are interleaved so that no design shares its
 * family with the three before it: in a three-column grid, neither its left neighbour nor the
 * one above it.
 */
export function catalogue(): Design[] {
  const rng = new Rng('pellomar-order');
  const pending = new Map<string, Design[]>();
  for (const [family, count] of Object.entries(COUNTS)) {
    pending.set(
      family,
      Array.from({ length: count }, (_, k) => {
        const seed = `${family}-${k}`;
        return { family, seed: RESEEDED[seed] ?? seed, variant: k };
      }),
    );
  }
  const out: Design[] = [];
  while (out.length < PHOTO_COUNT) {
    const recent = out.slice(-3).map((d) => d.family);
    const open = [...pending.entries()].filter(
      ([f, list]) => list.length > 0 && !recent.includes(f),
    );
    const pool =
      open.length > 0 ? open : [...pending.entries()].filter(([, list]) => list.length > 0);
    // Favour the families with most left, so none bunches up at the end.
    const most = Math.max(...pool.map(([, list]) => list.length));
    const choice = rng.pick(pool.filter(([, list]) => list.length >= most - 1));
    out.push(choice[1].shift()!);
  }
  return out;
}

export const FIRST_NUMBER = 1690719722930;
export const LAST_NUMBER = 1690719705354;

/**
 * File numbers from the first down to the last, strictly decreasing, with uneven seeded gaps
 * like the timestamps of photos saved one after another.
 */
export function photoNumbers(): number[] {
  const rng = new Rng('pellomar-numbers');
  const gaps = PHOTO_COUNT - 1;
  const total = FIRST_NUMBER - LAST_NUMBER;
  const weights = Array.from({ length: gaps }, () => 0.2 + rng.next() ** 2 * 3);
  const sum = weights.reduce((a, b) => a + b, 0);
  const sizes = weights.map((w) => Math.max(1, Math.floor((w / sum) * total)));
  let rest = total - sizes.reduce((a, b) => a + b, 0);
  for (let i = 0; rest !== 0; i = (i + 1) % gaps) {
    if (rest > 0) {
      sizes[i]++;
      rest--;
    } else if (sizes[i] > 1) {
      sizes[i]--;
      rest++;
    }
  }
  const out = [FIRST_NUMBER];
  for (const g of sizes) out.push(out[out.length - 1] - g);
  return out;
}
