/*
 * Exercises attachPressRipple on a bare button with fake timers, from the press through the fade
 * to the undo. Each test starts with a freshly attached button, sends it synthetic events through
 * press, and counts the ripple spans left in the DOM as the clock is moved by hand. The button has
 * a fixed size of 100 by 60 at the origin, so the geometry can be worked out exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachPressRipple, RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS } from './press_ripple';

function press(element: Element, type: string, init: PointerEventInit = {}) {
  // jsdom has no PointerEvent: a mouse event carries the fields the ripple reads.
  const event = new MouseEvent(type, { bubbles: true, clientX: 30, clientY: 20, ...init });
  // The MouseEvent constructor ignores pointerType, so it is defined on the finished event. Left
  // undefined, it would not equal 'touch', and a touch press would ripple at once instead of
  // waiting.
  Object.defineProperty(event, 'pointerType', { value: init.pointerType ?? 'mouse' });
  element.dispatchEvent(event);
}

const ripples = (element: Element) => [...element.querySelectorAll('.press-ripple__ripple')];
const leaving = (element: Element) => element.querySelectorAll('.press-ripple__child--leaving');

describe('attachPressRipple', () => {
  let button: HTMLButtonElement;
  let detach: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    button = document.createElement('button');
    document.body.append(button);
    // jsdom does no layout and reports sizes of 0. The ripple reads both the client size and the
    // bounding box, so the two must agree.
    Object.defineProperties(button, {
      clientWidth: { value: 100 },
      clientHeight: { value: 60 },
    });
    button.getBoundingClientRect = () => new DOMRect(0, 0, 100, 60);
    detach = attachPressRipple(button);
  });
  afterEach(() => {
    detach();
    button.remove();
    vi.useRealTimers();
  });

  it('grows a circle from the press that reaches every corner, and fades it out on release', () => {
    press(button, 'pointerdown');
    // Across, the farther side is 70 away, giving 70 * 2 + 2 = 142; down, it is 40 away, giving 40
    // * 2 + 2 = 82.
    const [ripple] = ripples(button);
    // Farthest corner from (30, 20): (100, 60); the circle's box is sqrt(142² + 82²) wide.
    const size = Math.sqrt(142 ** 2 + 82 ** 2);
    expect(ripple.getAttribute('style')).toContain(`width: ${size}px`);
    expect(parseFloat((ripple as HTMLElement).style.left)).toBeCloseTo(30 - size / 2);
    expect(parseFloat((ripple as HTMLElement).style.top)).toBeCloseTo(20 - size / 2);
    expect(ripple.closest('.press-ripple')).toHaveAttribute('aria-hidden', 'true');

    press(button, 'pointerup');
    expect(leaving(button)).toHaveLength(1);
    vi.advanceTimersByTime(RIPPLE_DURATION_MS);
    expect(ripples(button)).toHaveLength(0);
  });

  it.each([
    { what: 'a touch held past the delay', end: 'none', delayed: TOUCH_RIPPLE_DELAY_MS, shown: 1 },
    { what: 'a quick tap', end: 'pointerup', delayed: 0, shown: 1 },
    { what: 'a touch that starts a scroll', end: 'pointercancel', delayed: 0, shown: 0 },
    { what: 'a touch that moves', end: 'touchmove', delayed: 0, shown: 0 },
  ])('ripples for $what as the UI kit does: $shown', ({ end, delayed, shown }) => {
    press(button, 'pointerdown', { pointerType: 'touch' });
    expect(ripples(button)).toHaveLength(0);
    if (end !== 'none') press(button, end, { pointerType: 'touch' });
    // Advancing by 0 still runs the release that a quick tap schedules, which only starts the
    // fade, so the ripple is counted until its 550 ms are over.
    vi.advanceTimersByTime(delayed);
    expect(ripples(button)).toHaveLength(shown);
    // Passes the moment when the original delay timer fires: it must neither add a second ripple
    // after a tap nor revive a cancelled one.
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS);
    expect(ripples(button)).toHaveLength(shown);
  });

  it('leaves the element as it was once detached', () => {
    press(button, 'pointerdown');
    detach();
    expect(button.children).toHaveLength(0);
    press(button, 'pointerdown');
    expect(ripples(button)).toHaveLength(0);
  });
});
