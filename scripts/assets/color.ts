/** Colours as sRGB triples in 0..1; harmonies are built in OKLCH so lightness steps look even. */
export type Rgb = readonly [number, number, number];

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

const toLinear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const toGamma = (c: number): number =>
  c <= 0.0031308 ? 12.92 * c : 1.055 * Math.sign(c) * Math.abs(c) ** (1 / 2.4) - 0.055;

export type Lab = readonly [number, number, number];

export function rgbToOklab([r, g, b]: Rgb): Lab {
  const lr = toLinear(r),
    lg = toLinear(g),
    lb = toLinear(b);
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function oklabToLinear([L, a, b]: Lab): [number, number, number] {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

export function oklabToRgb(lab: Lab): Rgb {
  const [r, g, b] = oklabToLinear(lab);
  return [clamp01(toGamma(r)), clamp01(toGamma(g)), clamp01(toGamma(b))];
}

/**
 * OKLCH to sRGB; chroma is reduced until the colour fits the gamut, which keeps the hue
 * instead of clipping channels into a duller, shifted shade.
 */
export function oklch(L: number, C: number, hDeg: number): Rgb {
  const h = (hDeg * Math.PI) / 180;
  const inGamut = (c: number): boolean => {
    const lin = oklabToLinear([L, c * Math.cos(h), c * Math.sin(h)]);
    return lin.every((v) => v >= -0.0005 && v <= 1.0005);
  };
  let c = C;
  if (!inGamut(c)) {
    let lo = 0,
      hi = C;
    for (let i = 0; i < 18; i++) {
      const mid = (lo + hi) / 2;
      if (inGamut(mid)) lo = mid;
      else hi = mid;
    }
    c = lo;
  }
  return oklabToRgb([L, c * Math.cos(h), c * Math.sin(h)]);
}

export function hex(c: Rgb): string {
  return (
    '#' +
    c
      .map((v) =>
        Math.round(clamp01(v) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

export function parseHex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Perceptual mix; a straight sRGB mix of distant hues passes through grey. */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const la = rgbToOklab(a),
    lb = rgbToOklab(b);
  return oklabToRgb([
    la[0] + (lb[0] - la[0]) * t,
    la[1] + (lb[1] - la[1]) * t,
    la[2] + (lb[2] - la[2]) * t,
  ]);
}

export function lighten(c: Rgb, dL: number): Rgb {
  const [L, a, b] = rgbToOklab(c);
  return oklabToRgb([Math.max(0, Math.min(1, L + dL)), a, b]);
}

export function withAlpha(c: Rgb, alpha: number): string {
  return `rgba(${c.map((v) => Math.round(clamp01(v) * 255)).join(',')},${alpha})`;
}

/** A colour ramp sampled at any t in 0..1, interpolated in OKLab between evenly spaced stops. */
export class Ramp {
  private readonly labs: Lab[];

  constructor(stops: readonly Rgb[]) {
    this.labs = stops.map(rgbToOklab);
  }

  lab(t: number): Lab {
    const n = this.labs.length - 1;
    const x = clamp01(t) * n;
    const i = Math.min(n - 1, Math.floor(x));
    const f = x - i;
    const a = this.labs[i],
      b = this.labs[i + 1];
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
  }

  at(t: number): Rgb {
    return oklabToRgb(this.lab(t));
  }

  /** SVG gradient stops dense enough that the renderer's sRGB interpolation stays vivid. */
  svgStops(count = 9, opacity = 1): string {
    let out = '';
    for (let i = 0; i < count; i++) {
      const t = i / (count - 1);
      out += `<stop offset="${t.toFixed(4)}" stop-color="${hex(this.at(t))}" stop-opacity="${opacity}"/>`;
    }
    return out;
  }

  /** Lookup table of packed sRGB values for per-pixel shading. */
  table(size = 1024): Float32Array {
    const out = new Float32Array(size * 3);
    for (let i = 0; i < size; i++) {
      const c = this.at(i / (size - 1));
      out[i * 3] = c[0];
      out[i * 3 + 1] = c[1];
      out[i * 3 + 2] = c[2];
    }
    return out;
  }
}

export function rgbToOklch(c: Rgb): [number, number, number] {
  const [L, a, b] = rgbToOklab(c);
  return [L, Math.hypot(a, b), ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360];
}

/** Mix along the colour wheel: hue turns the short way round and chroma is kept, never greyed. */
export function mixLch(a: Rgb, b: Rgb, t: number): Rgb {
  const [La, Ca, ha] = rgbToOklch(a);
  const [Lb, Cb, hb] = rgbToOklch(b);
  let dh = hb - ha;
  if (dh > 180) dh -= 360;
  if (dh < -180) dh += 360;
  // A near-grey end has no meaningful hue: borrow the other end's.
  const hA = Ca < 0.02 ? hb : ha;
  const hB = Cb < 0.02 ? ha : hb;
  const h = Ca < 0.02 || Cb < 0.02 ? hA + (hB - hA) * t : ha + dh * t;
  return oklch(La + (Lb - La) * t, Ca + (Cb - Ca) * t, h);
}
