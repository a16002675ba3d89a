import sharp from 'sharp';
import { Canvas } from './canvas.ts';
import { FAMILIES, type Design } from './catalogue.ts';
import { HEIGHT, WIDTH, type DesignContext } from './design.ts';
import { Rng } from './random.ts';

export const JPEG_OPTIONS = { quality: 85, mozjpeg: true } as const;
export const THUMB_SIZE = 400;

/** Paints one wallpaper and encodes it as JPEG. */
export async function renderWallpaper(design: Design): Promise<Buffer> {
  const painter = FAMILIES[design.family];
  if (!painter) throw new Error(`Unknown design family ${design.family}`);
  const canvas = new Canvas(WIDTH, HEIGHT);
  const ctx: DesignContext = {
    rng: new Rng(design.seed),
    canvas,
    variant: design.variant,
    grain: 0,
  };
  await painter(ctx);
  const bytes = canvas.toBytes(new Rng(`${design.seed}:grain`), ctx.grain);
  return sharp(bytes, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}

/** Square thumbnail cut from the centre of the picture. */
export function thumbnail(jpeg: Buffer): Promise<Buffer> {
  return sharp(jpeg)
    .resize(THUMB_SIZE, THUMB_SIZE, { fit: 'cover', position: 'centre', kernel: 'lanczos3' })
    .webp({ quality: 86, effort: 6 })
    .toBuffer();
}

/** The picture's dominant colour as "#rrggbb", shown while the picture itself loads. */
export async function dominantColor(jpeg: Buffer): Promise<string> {
  const { dominant } = await sharp(jpeg).stats();
  return (
    '#' + [dominant.r, dominant.g, dominant.b].map((v) => v.toString(16).padStart(2, '0')).join('')
  );
}
