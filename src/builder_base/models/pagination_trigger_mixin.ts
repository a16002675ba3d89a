import { useEffect, useRef, type RefObject } from 'react';

/** Which way the user last moved the content: towards its end means the content moving up. */
export type ScrollDirection = 'towardsEnd' | 'towardsStart' | 'idle';

export interface ScrollMetrics {
  /** The current scroll offset. */
  offset: number;
  minExtent: number;
  maxExtent: number;
  /** The user's latest scroll direction. */
  direction: ScrollDirection;
}

/** True at (or beyond) the end of the content, within range, while the user heads for the end. */
export function shouldTriggerPagination({
  offset,
  minExtent,
  maxExtent,
  direction,
}: ScrollMetrics): boolean {
  const inRange = offset >= minExtent && offset <= maxExtent;
  return offset >= maxExtent && inRange && direction === 'towardsEnd';
}

// Fractional device pixel ratios leave the final scroll offset a fraction short of the extent.
const endTolerancePx = 1;

/**
 * Follows the user's scroll direction on `element`; returns the function that stops.
 *
 * Input events only take note; the offset and the extents are read once per frame, in an
 * animation-frame callback. Reading them in each scroll event would force a layout after every
 * change the frame brings (rows built, pictures revealed), which is what makes a fling stutter.
 * Where a ResizeObserver exists, the extents are read only when the content or the scroller
 * changes size, so a frame reads nothing but the offset.
 */
function watchScrollEnd(element: HTMLElement, onEnd: () => void): () => void {
  let direction: ScrollDirection = 'idle';
  // Not read here: the element has typically just been built (at its top), and reading its offset
  // now would lay out the whole page before its first frame does.
  let lastOffset = 0;
  let lastTouchY: number | null = null;
  let maxExtent: number | null = null;
  let frame = 0;
  let pendingCheck = false;

  const readMaxExtent = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          maxExtent = null;
        });
  if (observer) {
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
  }

  const onFrame = () => {
    frame = 0;
    const offset = element.scrollTop;
    if (offset !== lastOffset) direction = offset > lastOffset ? 'towardsEnd' : 'towardsStart';
    lastOffset = offset;
    if (!pendingCheck) return;
    pendingCheck = false;
    const max = observer ? (maxExtent ??= readMaxExtent()) : readMaxExtent();
    const metrics: ScrollMetrics = {
      offset: offset >= max - endTolerancePx ? max : offset,
      minExtent: 0,
      maxExtent: max,
      direction,
    };
    if (shouldTriggerPagination(metrics)) onEnd();
  };
  const scheduleCheck = () => {
    pendingCheck = true;
    if (frame === 0) frame = requestAnimationFrame(onFrame);
  };

  const onTouchStart = (event: TouchEvent) => {
    lastTouchY = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || lastTouchY === null) return;
    const delta = lastTouchY - y;
    lastTouchY = y;
    if (delta === 0) return;
    direction = delta > 0 ? 'towardsEnd' : 'towardsStart';
    // Before the end the scroll that follows does the checking; at the end none comes.
    if (delta > 0) scheduleCheck();
  };
  const onTouchEnd = () => {
    lastTouchY = null;
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY === 0) return;
    direction = event.deltaY > 0 ? 'towardsEnd' : 'towardsStart';
    if (event.deltaY > 0) scheduleCheck();
  };

  const listeners: [string, EventListener][] = [
    ['scroll', scheduleCheck],
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
    ['wheel', onWheel as EventListener],
  ];
  for (const [type, listener] of listeners) {
    element.addEventListener(type, listener, { passive: true });
  }
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    observer?.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

/**
 * Calls `onPaginationTriggered` when the user moves the content of the scroll element up at its
 * very end. At the end a drag no longer changes the scroll offset, so touch drags and wheel turns
 * are read as well as scroll events. The element may appear later than the component using the
 * hook (a grid shown once its content has loaded): it is looked up again after every render.
 */
export function usePaginationTrigger(
  scrollElementRef: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const latest = useRef(onPaginationTriggered);
  const attached = useRef<{ element: HTMLElement; stop: () => void } | null>(null);

  useEffect(() => {
    latest.current = onPaginationTriggered;
    const element = scrollElementRef.current;
    if (attached.current?.element === element) return;
    attached.current?.stop();
    attached.current = element
      ? { element, stop: watchScrollEnd(element, () => latest.current()) }
      : null;
  });

  useEffect(
    () => () => {
      attached.current?.stop();
      attached.current = null;
    },
    [],
  );
}
