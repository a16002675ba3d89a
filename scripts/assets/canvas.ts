import sharp from 'sharp';
import type { Rgb, Ramp } from './color.ts';
import type { Rng } from './random.ts';

export type BlendMode = 'normal' | 'screen' | 'add' | 'multiply' | 'softlight';

export interface SvgLayerOptions {
  /** Render at this fraction of full size, then upscale: soft elements need no detail. */
  scale?: number;
  /** Gaussian blur sigma in full-size pixels, applied at the reduced size. */
  blur?: number;
  opacity?: number;
  blend?: BlendMode;
}

/** Float RGB picture (sRGB, 0..1) that designs paint on before it is quantised once. */
export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  fill(c: Rgb): void {
    const d = this.data;
    for (let i = 0; i < d.length; i += 3) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
    }
  }

  /** Fills every row with the ramp colour at its height (t from `from` to `to` across the picture). */
  verticalGradient(ramp: Ramp, from = 0, to = 1, curve: (t: number) => number = (t) => t): void {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      const t = from + (to - from) * curve(y / (height - 1));
      const [r, g, b] = ramp.at(t);
      let i = y * width * 3;
      for (let x = 0; x < width; x++, i += 3) {
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
      }
    }
  }

  /** Runs a per-pixel painter; it reads and writes `data` at index i (r, g, b). */
  shade(fn: (x: number, y: number, i: number, data: Float32Array) => void): void {
    const { width, height, data } = this;
    let i = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++, i += 3) fn(x, y, i, data);
    }
  }

  /** Alpha-blends one colour into pixel i. */
  blend(i: number, r: number, g: number, b: number, a: number): void {
    const d = this.data;
    d[i] += (r - d[i]) * a;
    d[i + 1] += (g - d[i + 1]) * a;
    d[i + 2] += (b - d[i + 2]) * a;
  }

  /** Adds light (for stars and glows), saturating at white. */
  addLight(i: number, r: number, g: number, b: number): void {
    const d = this.data;
    d[i] = 1 - (1 - d[i]) * (1 - r);
    d[i + 1] = 1 - (1 - d[i + 1]) * (1 - g);
    d[i + 2] = 1 - (1 - d[i + 2]) * (1 - b);
  }

  /** Renders an SVG (viewBox in full-size units) and composites it. */
  async drawSvg(body: string, options: SvgLayerOptions = {}): Promise<void> {
    const { width, height } = this;
    const scale = options.scale ?? 1;
    const w = Math.round(width * scale),
      h = Math.round(height * scale);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
      `viewBox="0 0 ${width} ${height}">${body}</svg>`;
    let img = sharp(Buffer.from(svg)).ensureAlpha();
    if (options.blur && options.blur * scale >= 0.3) {
      img = sharp(await img.raw().toBuffer(), { raw: { width: w, height: h, channels: 4 } }).blur(
        options.blur * scale,
      );
    }
    if (scale !== 1) {
      img = sharp(await img.raw().toBuffer(), { raw: { width: w, height: h, channels: 4 } }).resize(
        width,
        height,
        { kernel: 'cubic', fit: 'fill' },
      );
    }
    const rgba = await img.raw().toBuffer();
    this.composite(rgba, options.opacity ?? 1, options.blend ?? 'normal');
  }

  /** Composites unpremultiplied 8-bit RGBA of the same size. */
  composite(rgba: Uint8Array, opacity: number, mode: BlendMode): void {
    const d = this.data;
    const n = this.width * this.height;
    for (let p = 0; p < n; p++) {
      const a = (rgba[p * 4 + 3] / 255) * opacity;
      if (a <= 0) continue;
      const i = p * 3;
      for (let c = 0; c < 3; c++) {
        const s = rgba[p * 4 + c] / 255;
        const b = d[i + c];
        let m: number;
        switch (mode) {
          case 'screen':
            m = 1 - (1 - s) * (1 - b);
            break;
          case 'add':
            m = Math.min(1, s + b);
            break;
          case 'multiply':
            m = s * b;
            break;
          case 'softlight':
            m = s < 0.5 ? b - (1 - 2 * s) * b * (1 - b) : b + (2 * s - 1) * (Math.sqrt(b) - b);
            break;
          default:
            m = s;
        }
        d[i + c] = b + (m - b) * a;
      }
    }
  }

  /**
   * Quantises to 8-bit with film grain: luminance noise of the given strength plus a little
   * dither, which also hides banding in long smooth gradients.
   */
  toBytes(rng: Rng, grain: number): Buffer {
    const d = this.data;
    const out = Buffer.alloc(d.length);
    const amp = grain * 255;
    for (let i = 0; i < d.length; i += 3) {
      const n = (rng.next() + rng.next() - 1) * amp;
      const dither = rng.next() - 0.5;
      for (let c = 0; c < 3; c++) {
        const v = d[i + c] * 255 + n + dither;
        out[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
      }
    }
    return out;
  }
}

/** A coarse grid of colour samples read back with bilinear filtering, for smooth fields. */
export class Field {
  readonly data: Float32Array;
  readonly cols: number;
  readonly rows: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly step: number,
    fn: (x: number, y: number, out: Float32Array, o: number) => void,
    readonly channels = 3,
  ) {
    this.cols = Math.ceil(width / step) + 2;
    this.rows = Math.ceil(height / step) + 2;
    this.data = new Float32Array(this.cols * this.rows * channels);
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.cols; c++)
        fn(c * step, r * step, this.data, (r * this.cols + c) * channels);
    }
  }

  sample(x: number, y: number, out: Float32Array): void {
    const fx = Math.min(this.cols - 1.001, Math.max(0, x / this.step));
    const fy = Math.min(this.rows - 1.001, Math.max(0, y / this.step));
    const c = Math.floor(fx),
      r = Math.floor(fy);
    const u = fx - c,
      v = fy - r;
    const ch = this.channels;
    const i00 = (r * this.cols + c) * ch;
    const i10 = i00 + ch;
    const i01 = i00 + this.cols * ch;
    const i11 = i01 + ch;
    const d = this.data;
    for (let k = 0; k < ch; k++) {
      const a = d[i00 + k] + (d[i10 + k] - d[i00 + k]) * u;
      const b = d[i01 + k] + (d[i11 + k] - d[i01 + k]) * u;
      out[k] = a + (b - a) * v;
    }
  }
}

export const smoothstep = (e0: number, e1: number, x: number): number => {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};
