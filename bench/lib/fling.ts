import type { CDPSession, Page } from '@playwright/test';
import type { Point } from './touch_gestures';

interface FlingWindow {
  __benchFling?: Promise<FlingFrames>;
}

export interface FlingFrames {
  /** Frame intervals from the finger's landing until the scroller came to rest. */
  intervals: number[];
  /** How far the scroller moved, in CSS pixels. */
  travelledPx: number;
}

/**
 * One quick upward flick of a finger over the scroller that holds the element matching
 * `selector` (raw touch events, so the browser scrolls and flings as for a real finger), and the
 * frame intervals the page delivered from the finger's landing until the scroll came to rest
 * (no movement for a quarter of a second after the finger lifted; those resting frames are left
 * out). While it flings, the recorder reads only the scroller's offset, which costs no layout.
 */
export async function flingUp(
  page: Page,
  cdp: CDPSession,
  selector: string,
  from: Point = { x: 206, y: 760 },
  to: Point = { x: 206, y: 260 },
): Promise<FlingFrames> {
  await page.evaluate((itemSelector) => {
    const w = window as FlingWindow;
    const item = document.querySelector(itemSelector);
    let scroller: Element | null = item?.closest('[role="list"]')?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    const target = scroller;
    w.__benchFling = new Promise<FlingFrames>((resolve) => {
      if (!target) return resolve({ intervals: [], travelledPx: 0 });
      const startTop = target.scrollTop;
      document.addEventListener(
        'touchstart',
        () => {
          const times: number[] = [];
          let lastTop = startTop;
          let restingFrom = 0;
          let lifted = false;
          document.addEventListener('touchend', () => (lifted = true), {
            once: true,
            capture: true,
          });
          const tick = (now: number) => {
            const top = target.scrollTop;
            if (top !== lastTop || !lifted) restingFrom = times.length;
            times.push(now);
            lastTop = top;
            if (lifted && now - times[restingFrom] >= 250) {
              const moving = times.slice(0, restingFrom + 1);
              resolve({
                intervals: moving.slice(1).map((time, i) => time - moving[i]),
                travelledPx: Math.abs(top - startTop),
              });
              return;
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { capture: true, once: true, passive: true },
      );
    });
  }, selector);
  await flick(cdp, from, to);
  return page.evaluate(() => (window as FlingWindow).__benchFling!);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger's flick on its own clock: a touch event every 8 ms, each stamped with the time it was
 * sent, without waiting for the page to have handled the one before. (Waiting would stretch the
 * gesture by however long the page's main thread is busy, and a finger that seems to rest before
 * it lifts does not fling.)
 */
async function flick(cdp: CDPSession, from: Point, to: Point, steps = 6): Promise<void> {
  const sent: Promise<unknown>[] = [];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    sent.push(
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: Date.now() / 1000 }),
    );
  send('touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    await pause(8);
    const t = step / steps;
    send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
  }
  await pause(8);
  send('touchEnd', []);
  await Promise.all(sent);
}
