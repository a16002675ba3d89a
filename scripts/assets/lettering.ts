/**
 * A small monoline geometric alphabet drawn as stroked paths, so lettering looks the same on
 * every machine and needs no font. Glyphs sit on the baseline (y = 0), capitals 100 units
 * tall, lowercase x-height 60; y grows downwards as in SVG.
 */
interface Glyph {
  width: number;
  d: string;
}

const GLYPHS: Record<string, Glyph> = {
  A: { width: 84, d: 'M0,0 L42,-100 L84,0 M17,-40 H67' },
  E: { width: 60, d: 'M60,-100 H0 V0 H60 M0,-50 H50' },
  M: { width: 96, d: 'M0,0 V-100 L48,-22 L96,-100 V0' },
  O: { width: 104, d: 'M52,-100 A50,50 0 1 1 52,0 A50,50 0 1 1 52,-100 Z' },
  P: { width: 60, d: 'M0,0 V-100 H35 A25,25 0 0 1 35,-50 H0' },
  R: { width: 64, d: 'M0,0 V-100 H35 A25,25 0 0 1 35,-50 H0 M33,-50 L64,0' },
  S: {
    width: 62,
    d: 'M57.7,-87.5 A25,25 0 1 0 35,-50 A25,25 0 1 1 12.3,-12.5',
  },
  a: { width: 62, d: 'M60,-30 A30,30 0 1 1 0,-30 A30,30 0 1 1 60,-30 M60,-60 V0' },
  e: { width: 60, d: 'M0,-30 H60 A30,30 0 1 0 53,-10.7' },
  l: { width: 0, d: 'M0,0 V-100' },
  m: { width: 76, d: 'M0,0 V-60 M0,-41 A19,19 0 0 1 38,-41 V0 M38,-41 A19,19 0 0 1 76,-41 V0' },
  o: { width: 60, d: 'M30,-60 A30,30 0 1 1 30,0 A30,30 0 1 1 30,-60 Z' },
  r: { width: 34, d: 'M0,0 V-60 M0,-30 A30,30 0 0 1 30,-60 H34' },
  ' ': { width: 40, d: '' },
};

export interface Lettering {
  /** Path data, already placed and scaled. */
  d: string;
  width: number;
  height: number;
  /** Stroke width in pixels that matches the weight the word was laid out for. */
  strokeWidth: number;
}

/**
 * Lays out a word: `size` is the capital height in pixels, `weight` the stroke width in
 * glyph units, `tracking` the extra space between letters in glyph units. (x, y) is the left
 * end of the baseline; pass `align: 'middle'` to centre the word on x instead.
 */
export function letter(
  text: string,
  x: number,
  y: number,
  size: number,
  weight: number,
  tracking = 0,
  align: 'start' | 'middle' = 'start',
): Lettering {
  const gap = weight * 1.6 + tracking;
  const glyphs = [...text].map((ch) => {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`No glyph for ${JSON.stringify(ch)}`);
    return g;
  });
  // Stroke half-widths hang over both ends of the word.
  const units = glyphs.reduce((a, g) => a + g.width, 0) + gap * (glyphs.length - 1) + weight;
  const k = size / 100;
  const width = units * k;
  const left = align === 'middle' ? x - width / 2 : x;
  let pen = weight / 2;
  let d = '';
  for (const g of glyphs) {
    if (g.d) d += transform(g.d, left + pen * k, y, k);
    pen += g.width + gap;
  }
  return { d, width, height: size, strokeWidth: weight * k };
}

/** Moves and scales absolute path commands (M, L, H, V, A, Z only). */
function transform(d: string, ox: number, oy: number, k: number): string {
  const f = (v: number): string => (Math.round(v * 100) / 100).toString();
  return d.replace(/([MLHVAZ])([^MLHVAZ]*)/g, (_m, cmd: string, args: string) => {
    const n = args
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    switch (cmd) {
      case 'M':
      case 'L':
        return `${cmd}${f(ox + n[0] * k)},${f(oy + n[1] * k)}`;
      case 'H':
        return `H${f(ox + n[0] * k)}`;
      case 'V':
        return `V${f(oy + n[0] * k)}`;
      case 'A': {
        const out: string[] = [];
        for (let i = 0; i < n.length; i += 7) {
          out.push(
            `${f(n[i] * k)},${f(n[i + 1] * k)} ${n[i + 2]} ${n[i + 3]} ${n[i + 4]} ${f(ox + n[i + 5] * k)},${f(oy + n[i + 6] * k)}`,
          );
        }
        return 'A' + out.join(' ');
      }
      default:
        return 'Z';
    }
  });
}

/** The path as a stroked SVG element. */
export function stroked(l: Lettering, colour: string): string {
  return `<path d="${l.d}" fill="none" stroke="${colour}" stroke-width="${l.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`;
}
