import { cropToPng, type PixelRect } from './crop_pixels';
import type { CropRequest, CropResponse } from './crop_worker';

/** Runs one crop in a worker; rejects when workers or their canvas are not available here. */
function cropInWorker(request: CropRequest): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = ({ data }: MessageEvent<CropResponse>) =>
      finish(() => ('png' in data ? resolve(data.png) : reject(new Error(data.error))));
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(event.message || 'The crop worker failed')));
    };
    worker.postMessage(request);
  });
}

const canCropInWorker =
  typeof Worker !== 'undefined' &&
  typeof OffscreenCanvas !== 'undefined' &&
  typeof createImageBitmap !== 'undefined';

/**
 * What the crop screen is cropping: the picture's bytes and the chosen rectangle in its own
 * pixels. The editor keeps it up to date; a crop started here finishes even after the editor
 * has left the screen.
 */
export class CropController {
  private bytes: Uint8Array | undefined;
  private rect: PixelRect | undefined;
  private readonly listeners = new Set<() => void>();

  setImage(bytes: Uint8Array): void {
    if (bytes !== this.bytes) this.setRect(undefined);
    this.bytes = bytes;
  }

  setCrop(rect: PixelRect): void {
    this.setRect(rect);
  }

  /** Subscribes to the crop area appearing or going; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether the editor has chosen a crop area over the picture yet. */
  readonly hasCropArea = (): boolean => this.rect !== undefined;

  private setRect(rect: PixelRect | undefined): void {
    const changed = (rect === undefined) !== (this.rect === undefined);
    this.rect = rect;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  get cropRect(): PixelRect | undefined {
    return this.rect;
  }

  /** The chosen area at the picture's own resolution, as PNG bytes. */
  async crop(): Promise<Uint8Array> {
    const { bytes, rect } = this;
    if (!bytes || !rect) throw new Error('Nothing to crop yet');
    if (canCropInWorker) {
      try {
        return await cropInWorker({ bytes, rect });
      } catch {
        // A WebView without worker canvases still crops, on the main thread.
      }
    }
    return cropToPng(bytes, rect);
  }
}
