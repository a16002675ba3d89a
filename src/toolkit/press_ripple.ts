import { useLayoutEffect, useRef, type RefObject } from 'react';
import './press_ripple.css';

/** How long a ripple grows, and how long it fades once released. */
export const RIPPLE_DURATION_MS = 550;
/** A touch ripples only after this long, so a finger that starts a scroll flashes none. */
export const TOUCH_RIPPLE_DELAY_MS = 80;

/** Where a ripple starts and how large it grows: a circle reaching every corner of the element. */
function rippleGeometry(element: HTMLElement, event: PointerEvent) {
  const rect = element.getBoundingClientRect();
  const fromCentre = event.clientX === 0 && event.clientY === 0;
  const x = Math.round(fromCentre ? rect.width / 2 : event.clientX - rect.left);
  const y = Math.round(fromCentre ? rect.height / 2 : event.clientY - rect.top);
  const sizeX = Math.max(Math.abs(element.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(element.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { size, top: y - size / 2, left: x - size / 2 };
}

/**
 * Gives `element` (positioned, clipping its content to its shape) the UI kit's press ripple as
 * plain elements and styles: pressing it costs no component rendering, so the press's click
 * follows the finger without waiting. Returns the undo.
 */
export function attachPressRipple(element: HTMLElement): () => void {
  let root: HTMLSpanElement | null = null;
  let active: HTMLSpanElement | null = null;
  let pendingStart: (() => void) | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
  };

  const show = (event: PointerEvent) => {
    const { size, top, left } = rippleGeometry(element, event);
    if (!root) {
      root = document.createElement('span');
      root.className = 'press-ripple';
      root.setAttribute('aria-hidden', 'true');
    }
    if (root.parentElement !== element) element.append(root);
    const ripple = document.createElement('span');
    ripple.className = 'press-ripple__ripple press-ripple__ripple--visible';
    Object.assign(ripple.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${top}px`,
      left: `${left}px`,
    });
    const child = document.createElement('span');
    child.className = 'press-ripple__child';
    ripple.append(child);
    root.append(ripple);
    active = ripple;
  };

  const release = () => {
    pendingStart = null;
    const ripple = active;
    active = null;
    if (!ripple) return;
    ripple.firstElementChild?.classList.add('press-ripple__child--leaving');
    later(RIPPLE_DURATION_MS, () => ripple.remove());
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || active || pendingStart) return;
    if (event.pointerType !== 'touch') {
      show(event);
      return;
    }
    const start = () => {
      if (pendingStart !== start) return;
      pendingStart = null;
      show(event);
    };
    pendingStart = start;
    later(TOUCH_RIPPLE_DELAY_MS, start);
  };
  // A tap shorter than the delay still shows its ripple, released a moment later.
  const onPointerUp = () => {
    const start = pendingStart;
    if (!start) {
      release();
      return;
    }
    start();
    later(0, release);
  };
  // A finger that moves is a scroll on its way, as for the UI kit's own ripple.
  const cancel = () => release();

  const stops = ['pointercancel', 'pointerleave', 'touchmove', 'contextmenu', 'dragleave', 'blur'];
  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointerup', onPointerUp);
  for (const type of stops) element.addEventListener(type, cancel, { passive: true });
  return () => {
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointerup', onPointerUp);
    for (const type of stops) element.removeEventListener(type, cancel);
    for (const timer of timers) clearTimeout(timer);
    root?.remove();
  };
}

/** A ref for an element that gets the press ripple (see `attachPressRipple`) while mounted. */
export function usePressRipple<E extends HTMLElement>(): RefObject<E | null> {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? attachPressRipple(element) : undefined;
  }, []);
  return ref;
}
