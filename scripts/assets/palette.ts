import { oklch, type Rgb } from './color.ts';
import type { Rng } from './random.ts';

/**
 * Yellow-green hues turn olive and khaki unless they are light, and orange turns brown when
 * dark: such colours are lifted when nearly light enough, otherwise moved to a clean
 * neighbouring hue, so a palette never goes muddy whatever hue the generator lands on.
 */
export function safeColor(L: number, C: number, hue: number): [number, number, number] {
  const h = ((hue % 360) + 360) % 360;
  if (h > 65 && h < 140) {
    if (L >= 0.68) return [Math.max(L, 0.8), C, h];
    return [L, C, h < 95 ? 45 : 158];
  }
  // Dark oranges and weak dark reds read as brown: make them a clear deep wine instead.
  if ((h >= 330 || h <= 65) && L < 0.45)
    return [L, Math.max(C, 0.1), h >= 330 ? h : Math.min(h, 6)];
  if (h >= 40 && h <= 65 && L < 0.55) return [L, C, 28];
  return [L, C, h];
}

export function color(L: number, C: number, hue: number): Rgb {
  const [l, c, h] = safeColor(L, C, hue);
  return oklch(l, c, h);
}

const inOliveZone = (h: number): boolean => {
  const x = ((h % 360) + 360) % 360;
  return x > 72 && x < 140;
};

/**
 * A run of hues from `base` across `spread` degrees that skips the yellow-green band, where
 * mid-light blends turn olive; `count` hues are spread evenly along it.
 */
export function hueArc(
  rng: Rng,
  minSpread: number,
  maxSpread: number,
  count: number,
  warmChance = 0.35,
): number[] {
  if (rng.chance(warmChance)) {
    // Warm runs from magenta through red and orange to gold, short of the olive band.
    const spread = rng.range(Math.min(minSpread, 50), Math.min(maxSpread, 100));
    const base = rng.range(-25, 72 - spread);
    const hues = Array.from(
      { length: count },
      (_, i) => (base + (spread * i) / Math.max(1, count - 1) + 720) % 360,
    );
    return rng.chance(0.5) ? hues : hues.reverse();
  }
  for (let attempt = 0; attempt < 64; attempt++) {
    const base = rng.range(0, 360);
    const spread = rng.range(minSpread, maxSpread) * rng.sign();
    const hues = Array.from(
      { length: count },
      (_, i) => (base + (spread * i) / Math.max(1, count - 1) + 720) % 360,
    );
    let clear = true;
    for (let s = 0; s <= 12; s++) if (inOliveZone(base + (spread * s) / 12)) clear = false;
    if (clear) return hues;
  }
  return Array.from(
    { length: count },
    (_, i) => (200 + (minSpread * i) / Math.max(1, count - 1)) % 360,
  );
}

/** Hues from cyan through blue to violet only: for deep, dark grounds that must not turn brown. */
export function coolArc(rng: Rng, minSpread: number, maxSpread: number, count: number): number[] {
  const spread = rng.range(Math.min(minSpread, 100), Math.min(maxSpread, 140));
  const base = rng.range(165, 325 - spread);
  const hues = Array.from(
    { length: count },
    (_, i) => base + (spread * i) / Math.max(1, count - 1),
  );
  return rng.chance(0.5) ? hues : hues.reverse();
}
