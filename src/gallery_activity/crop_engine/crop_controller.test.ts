/*
 * Runs the controller against a fake worker and a fake clock to pin down when it crops ahead of
 * the press and when the press reuses that crop. Each answer carries the running count of crops,
 * so the byte received tells which crop it came from. The globals have to be stubbed before the
 * controller module loads, because it decides at load time whether workers can be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PixelRect } from './crop_pixels';
import type { CropRequest, CropResponse } from './crop_worker';

/** A crop worker that answers each crop area with one byte: how many crops it has made. */
class FakeCropWorker {
  /**
   * Static, because the controller keeps its worker private and the tests could not reach an
   * instance.
   */
  static crops: PixelRect[] = [];
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(request: CropRequest): void {
    // A picture message gets no answer, as with the real worker; an answer would be taken for the
    // result of the oldest waiting crop.
    if (!('rect' in request)) return;
    FakeCropWorker.crops.push(request.rect);
    const png = new Uint8Array([FakeCropWorker.crops.length]);
    // Deferred so that the answer arrives after `postMessage` has returned, as a real worker's
    // would.
    queueMicrotask(() => this.onmessage?.({ data: { png } } as MessageEvent<CropResponse>));
  }

  terminate(): void {}
}

const area: PixelRect = { x: 143, y: 0, width: 1153, height: 2560 };
const moved: PixelRect = { ...area, x: 0 };

async function newController() {
  const { CropController } = await import('./crop_controller');
  const controller = new CropController();
  controller.setImage(new Uint8Array([1, 2, 3]));
  return controller;
}

describe('CropController with a crop worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Forces the import in `newController` to evaluate the module again, with the stubs below in
    // place.
    vi.resetModules();
    FakeCropWorker.crops = [];
    vi.stubGlobal('Worker', FakeCropWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    // Must exist for the controller to choose a worker. It rejects so that a fallback to the main
    // thread fails the test instead of going unnoticed.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in the test')));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('crops an area the editor settled on before the press, and the press takes that crop', async () => {
    const controller = await newController();
    controller.setCrop(area);
    await vi.runAllTimersAsync();
    expect(FakeCropWorker.crops).toEqual([area]);

    await expect(controller.crop()).resolves.toEqual(new Uint8Array([1]));
    expect(FakeCropWorker.crops).toHaveLength(1);
  });

  it('crops again when the area moved after the crop ahead, and only once it has settled', async () => {
    const controller = await newController();
    controller.setCrop(area);
    await vi.runAllTimersAsync();
    controller.setCrop(moved);

    // The press comes before the new area has settled. The crop ahead is still of `area` and does
    // not match, so the worker is asked directly and answers with its second crop.
    await expect(controller.crop()).resolves.toEqual(new Uint8Array([2]));
    expect(FakeCropWorker.crops).toEqual([area, moved]);
  });

  it('makes no crop ahead while the area keeps moving', async () => {
    const controller = await newController();
    controller.setCrop(area);
    // Each wait is shorter than the 250 ms an area must settle, and the second `setCrop` restarts
    // the timer, so 200 ms in total starts no crop. `release` then cancels the timer before the
    // clock runs on.
    await vi.advanceTimersByTimeAsync(100);
    controller.setCrop(moved);
    await vi.advanceTimersByTimeAsync(100);
    controller.release();
    await vi.runAllTimersAsync();
    expect(FakeCropWorker.crops).toEqual([]);
  });
});
