/** A rectangle of a picture, in the picture's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Snaps the rectangle to whole pixels inside a picture of the given size. */
export function snapToPixels(rect: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(Math.round(rect.x), 0), width - 1);
  const y = Math.min(Math.max(Math.round(rect.y), 0), height - 1);
  return {
    x,
    y,
    width: Math.min(Math.max(Math.round(rect.width), 1), width - x),
    height: Math.min(Math.max(Math.round(rect.height), 1), height - y),
  };
}

async function encodePng(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/png',
    ),
  );
}

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Decodes an encoded picture into a bitmap to crop from. */
export function decodePicture(encoded: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([encoded as Uint8Array<ArrayBuffer>]));
}

/** Cuts the rectangle out of a decoded picture, at its own resolution, as PNG bytes. */
export async function cropBitmapToPng(bitmap: ImageBitmap, rect: PixelRect): Promise<Uint8Array> {
  const area = snapToPixels(rect, bitmap.width, bitmap.height);
  const canvas = makeCanvas(area.width, area.height);
  const context = canvas.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas to crop on');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  const png = await encodePng(canvas);
  return new Uint8Array(await png.arrayBuffer());
}

/** Cuts the rectangle out of an encoded picture, at its own resolution, as PNG bytes. */
export async function cropToPng(encoded: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
  const bitmap = await decodePicture(encoded);
  try {
    return await cropBitmapToPng(bitmap, rect);
  } finally {
    bitmap.close();
  }
}
