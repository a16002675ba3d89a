// Crops off the main thread, so the pager's progress indicator keeps turning meanwhile.
import { cropToPng, type PixelRect } from './crop_pixels';

export interface CropRequest {
  bytes: Uint8Array;
  rect: PixelRect;
}

export type CropResponse = { png: Uint8Array } | { error: string };

// The project's types describe a window; this file runs as a dedicated worker.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  cropToPng(data.bytes, data.rect).then(
    (png) => scope.postMessage({ png }, [png.buffer]),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
