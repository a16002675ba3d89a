import type { Page } from '@playwright/test';

/*
 * What a benchmark waits for, watched in the page itself once a frame: a locator or a polled
 * predicate would run the test driver's own script on the page's main thread while the measured
 * frames are drawn.
 */

export interface ShownButton {
  /** When it was first seen on screen (page time). */
  shownAt: number;
  /** When the wait after that ended and the centre below was read. */
  readyAt: number;
  x: number;
  y: number;
}

/**
 * Runs in the page: waits until a button of that accessible name is on screen (with its picture
 * loaded, if `withPicture`), then `afterMs` more; yields when it showed and its centre then.
 */
function buttonShown({
  name,
  withPicture,
  afterMs,
  timeoutMs,
}: {
  name: string;
  withPicture: boolean;
  afterMs: number;
  timeoutMs: number;
}): Promise<ShownButton> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const nameOf = (button: Element) =>
      button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
    const onScreen = (button: Element) => {
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      if (!withPicture) return true;
      const picture = button.querySelector('img');
      return !!picture && picture.complete && picture.naturalWidth > 0;
    };
    const tick = () => {
      const button = [...document.querySelectorAll('button')].find(
        (each) => nameOf(each) === name && onScreen(each),
      );
      if (button) {
        const shownAt = performance.now();
        setTimeout(() => {
          const box = button.getBoundingClientRect();
          resolve({
            shownAt,
            readyAt: performance.now(),
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
          });
        }, afterMs);
        return;
      }
      if (performance.now() - started > timeoutMs) {
        reject(new Error(`no button "${name}" on screen within ${timeoutMs} ms`));
        return;
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/** A button on screen, and when it showed; `afterMs` after that. */
export function waitForButton(
  page: Page,
  name: string,
  { withPicture = false, afterMs = 0 }: { withPicture?: boolean; afterMs?: number } = {},
): Promise<ShownButton> {
  return page.evaluate(buttonShown, { name, withPicture, afterMs, timeoutMs: 90_000 });
}

export interface TouchMarks {
  __benchTouch?: number;
}

/** Runs in the page: notes the next touch's own time stamp, before any handler runs. */
export function noteNextTouch(): void {
  const w = window as TouchMarks;
  delete w.__benchTouch;
  document.addEventListener('touchstart', (event) => (w.__benchTouch = event.timeStamp), {
    capture: true,
    once: true,
    passive: true,
  });
}

/** Runs in the page: resolves with `key`'s value on `window` once it is set. */
export function markSet({ key, timeoutMs }: { key: string; timeoutMs: number }): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const value = (window as unknown as Record<string, number | undefined>)[key];
      if (value !== undefined) resolve(value);
      else if (performance.now() - started > timeoutMs) reject(new Error(`${key} not set`));
      // Seldom: the page's main thread is what is measured meanwhile.
      else setTimeout(check, 100);
    };
    check();
  });
}
