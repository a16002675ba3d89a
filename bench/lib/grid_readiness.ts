import type { ImageProbeWindow } from './image_probe';

/** What the grid's opening notes in the page, in the page's own clock (ms). */
export interface OpeningMarks {
  __benchTapAt?: number;
  __benchGridAt?: number;
  __benchPaintedAt?: number;
  __benchTiles?: number;
  __benchInputAt?: number;
}

/**
 * Runs in the page (alone: it may call nothing of this file): true once every tile in view has
 * been painted with its picture and the page takes input (its entry shield, over it while it
 * comes in, is gone). Notes when the first tiles were in view, when the last of their pictures
 * was painted, and when both held.
 */
export function readyForTheFinger(selector: string): boolean {
  const w = window as ImageProbeWindow & OpeningMarks;
  if (w.__benchPaintedAt === undefined) {
    const grid = document.querySelector(selector)?.closest('[role="list"]');
    if (!grid || !w.__benchPaintTime) return false;
    const inView = [...grid.querySelectorAll('[role="listitem"]')].filter((tile) => {
      const rect = tile.getBoundingClientRect();
      return rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
    });
    if (inView.length === 0) return false;
    w.__benchGridAt ??= performance.now();
    let last = 0;
    for (const tile of inView) {
      const image = tile.matches(selector) ? tile : tile.querySelector(selector);
      const painted = image ? w.__benchPaintTime(image) : undefined;
      if (painted === undefined) return false;
      last = Math.max(last, painted);
    }
    w.__benchPaintedAt = last;
    w.__benchTiles = inView.length;
    // Named in a recorded trace, where the first screenful and the fling's start are.
    performance.mark('bench:first-screenful', { startTime: last });
  }
  if (document.querySelector('[data-entry-shield]')) return false;
  w.__benchInputAt ??= performance.now();
  performance.mark('bench:input');
  return true;
}
