/*
 * Drives the shield with a hand-moved clock and fake timers, and checks when its layer stands in
 * the document. The clock and the timers have to move together, because the shield computes its
 * deadline from `now` but is taken down by a timeout. Presses are synthetic events with a chosen
 * time stamp, which lets a test deliver a tap later than it was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BURST_GAP_MS, InputShield } from './input_shield';

function layer(): HTMLElement | null {
  return document.querySelector('[data-input-shield]');
}

/** A pointer press on the layer made at `at` on the shield's clock. */
function pressLayer(at: number): void {
  // An event's `timeStamp` is a read-only getter fixed at creation; an own property shadows it,
  // and the shield counts the gap from that value.
  const event = new Event('pointerdown', { bubbles: true });
  Object.defineProperty(event, 'timeStamp', { value: at });
  layer()!.dispatchEvent(event);
}

describe('InputShield', () => {
  let time = 1000;
  const now = () => time;
  // The clock moves before the timers fire: `lower` compares the deadline with `now` and would
  // re-arm itself if the clock still lagged.
  const advance = (ms: number) => {
    time += ms;
    vi.advanceTimersByTime(ms);
  };

  beforeEach(() => vi.useFakeTimers());
  // The document is shared between tests, so a layer left standing would be found by the next
  // test's `layer()`.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    layer()?.remove();
  });

  it('covers the whole window, out of the body, until the burst gap has passed', () => {
    const shield = new InputShield(document, now);
    shield.raise();
    expect(layer()!.parentElement).toBe(document.documentElement);
    expect(layer()).toHaveAttribute('aria-hidden', 'true');
    expect(layer()!.style.position).toBe('fixed');
    advance(BURST_GAP_MS - 1);
    expect(shield.isRaised).toBe(true);
    advance(1);
    expect(shield.isRaised).toBe(false);
    expect(layer()).toBeNull();
  });

  it('lasts as long as taps keep coming within the gap, counted from when each was made', () => {
    const shield = new InputShield(document, now);
    shield.raise();
    // Taps at 1150, 1300 and 1450 move the deadline to 1750, so the layer is still up at 1749. The
    // late tap below carries 1149, and its 1449 lies before that deadline.
    for (let tap = 0; tap < 3; tap++) {
      advance(150);
      pressLayer(time);
    }
    advance(BURST_GAP_MS - 1);
    expect(shield.isRaised).toBe(true);
    // A tap made long ago, handled only now (a busy main thread), extends nothing.
    pressLayer(time - 2 * BURST_GAP_MS);
    advance(1);
    expect(shield.isRaised).toBe(false);
  });

  it('keeps one layer however often it is raised', () => {
    const shield = new InputShield(document, now);
    shield.raise();
    advance(100);
    // Raised again at 1100, the deadline moves from 1300 to 1400, and the first timer is replaced.
    shield.raise();
    expect(document.querySelectorAll('[data-input-shield]')).toHaveLength(1);
    advance(BURST_GAP_MS - 1);
    expect(shield.isRaised).toBe(true);
    advance(1);
    expect(shield.isRaised).toBe(false);
  });

  it('takes no focus and starts no scroll or click', () => {
    const shield = new InputShield(document, now);
    shield.raise();
    for (const type of ['touchstart', 'mousedown', 'contextmenu']) {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false.
      const event = new Event(type, { cancelable: true });
      layer()!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('watches a window for its controls until the last watcher stops', () => {
    const shield = new InputShield(document, now);
    const target = new EventTarget() as Window;
    const add = vi.spyOn(target, 'addEventListener');
    const remove = vi.spyOn(target, 'removeEventListener');
    const first = shield.watchControls(target);
    const second = shield.watchControls(target);
    expect(add).toHaveBeenCalledTimes(1);
    first();
    // A repeated stop must not count twice, or the count would reach zero and remove the listener
    // while the second watcher still needs it.
    first();
    expect(remove).not.toHaveBeenCalled();
    second();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
