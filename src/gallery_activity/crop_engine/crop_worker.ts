// Crops off the main thread, so the pager's progress indicator keeps turning meanwhile. The
// picture arrives first, when the crop screen opens, and is decoded while the user chooses the
// area; a crop then only cuts and encodes.
import { cropBitmapToPng, decodePicture, type PixelRect } from './crop_pixels';

export type CropRequest = { picture: Uint8Array } | { rect: PixelRect };

export type CropResponse = { png: Uint8Array } | { error: string };

// The project's types describe a window; this file runs as a dedicated worker.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse, transfer?: Transferable[]): void;
};

let decoded: Promise<ImageBitmap> | null = null;

scope.onmessage = ({ data }) => {
  if ('picture' in data) {
    decoded = decodePicture(data.picture);
    // A picture that cannot be decoded is reported by the crop that asks for it.
    decoded.catch(() => undefined);
    return;
  }
  const picture = decoded ?? Promise.reject(new Error('No picture to crop'));
  picture
    .then((bitmap) => cropBitmapToPng(bitmap, data.rect))
    .then(
      (png) => scope.postMessage({ png }, [png.buffer]),
      (error: unknown) => scope.postMessage({ error: String(error) }),
    );
};
