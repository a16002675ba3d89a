import { cropToPng, type PixelRect } from './crop_pixels';
import type { CropRequest, CropResponse } from './crop_worker';

/**
 * A worker holding one picture, decoded as soon as it is handed over: the crop that follows
 * only cuts and encodes. Crops reject when workers or their canvas are not available here.
 */
class CropWorker {
  private readonly worker = new Worker(new URL('./crop_worker.ts', import.meta.url), {
    type: 'module',
  });
  private pending: { resolve: (png: Uint8Array) => void; reject: (error: Error) => void }[] = [];
  private released = false;

  constructor(picture: Uint8Array) {
    this.worker.onmessage = ({ data }: MessageEvent<CropResponse>) => {
      const waiting = this.pending.shift();
      if ('png' in data) waiting?.resolve(data.png);
      else waiting?.reject(new Error(data.error));
      this.endIfReleased();
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The crop worker failed'));
    };
    this.worker.postMessage({ picture } satisfies CropRequest);
  }

  crop(rect: PixelRect): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.pending.push({ resolve, reject });
      this.worker.postMessage({ rect } satisfies CropRequest);
    });
  }

  /** Ends the worker once the crops asked of it are done. */
  release(): void {
    this.released = true;
    this.endIfReleased();
  }

  private endIfReleased(): void {
    if (this.released && this.pending.length === 0) this.worker.terminate();
  }

  private fail(error: Error): void {
    for (const waiting of this.pending.splice(0)) waiting.reject(error);
    this.worker.terminate();
  }
}

/**
 * How long the crop area has to stay put before the worker crops it ahead of the press: a user
 * who settles on an area (most keep the one offered) then finds its picture ready.
 */
const settledMs = 250;

function sameRect(a: PixelRect, b: PixelRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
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
  private worker: CropWorker | undefined;
  /** The worker's crop of an area the editor settled on, started before any press. */
  private ahead: { rect: PixelRect; png: Promise<Uint8Array> } | undefined;
  private aheadTimer: ReturnType<typeof setTimeout> | undefined;

  /** The picture to crop; a worker starts decoding it at once. */
  setImage(bytes: Uint8Array): void {
    if (bytes === this.bytes) return;
    this.setRect(undefined);
    this.bytes = bytes;
    this.dropCropAhead();
    this.worker?.release();
    this.worker = undefined;
    if (canCropInWorker) {
      try {
        this.worker = new CropWorker(bytes);
      } catch {
        // No worker here: the crop runs on the main thread.
      }
    }
  }

  /** The crop screen has gone: the worker ends once a crop it is running has finished. */
  release(): void {
    this.dropCropAhead();
    this.worker?.release();
    this.worker = undefined;
    this.bytes = undefined;
    this.setRect(undefined);
  }

  setCrop(rect: PixelRect): void {
    this.setRect(rect);
    this.scheduleCropAhead();
  }

  private scheduleCropAhead(): void {
    if (this.aheadTimer !== undefined) clearTimeout(this.aheadTimer);
    this.aheadTimer = undefined;
    if (!this.worker) return;
    this.aheadTimer = setTimeout(() => {
      this.aheadTimer = undefined;
      const { rect, worker } = this;
      if (!rect || !worker || (this.ahead && sameRect(this.ahead.rect, rect))) return;
      const png = worker.crop(rect);
      // A failed crop ahead is only a missed head start: the press crops again.
      png.catch(() => undefined);
      this.ahead = { rect, png };
    }, settledMs);
  }

  private dropCropAhead(): void {
    if (this.aheadTimer !== undefined) clearTimeout(this.aheadTimer);
    this.aheadTimer = undefined;
    this.ahead = undefined;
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
    const { bytes, rect, worker } = this;
    if (!bytes || !rect) throw new Error('Nothing to crop yet');
    const ahead = this.ahead;
    if (ahead && sameRect(ahead.rect, rect)) {
      // Handed out once: the bytes go to their file and may be transferred on from there.
      this.ahead = undefined;
      try {
        return await ahead.png;
      } catch {
        // Cropped again below.
      }
    }
    if (worker) {
      try {
        return await worker.crop(rect);
      } catch {
        // A WebView without worker canvases still crops, on the main thread.
      }
    }
    return cropToPng(bytes, rect);
  }
}
