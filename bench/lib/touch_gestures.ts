import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface SwipeOptions {
  /** Touch moves between the press and the release. */
  steps?: number;
  /** Pause between two moves; with the step length it sets the release speed (and any fling). */
  intervalMs?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger pressed at `from`, moved in a straight line to `to` and lifted, as raw touch
 * events, so the browser scrolls and flings as it does for a real finger. (Chromium's
 * synthesized touch scroll gesture does not move scroll containers in headless mode.)
 */
export async function touchSwipe(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps = 10, intervalMs = 8 }: SwipeOptions = {},
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
    await pause(intervalMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick tap by one finger at `point`, as raw touch events (no driver checks on the page). */
export async function touchTap(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
