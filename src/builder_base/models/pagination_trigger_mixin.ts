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

function metricsOf(element: HTMLElement, direction: ScrollDirection): ScrollMetrics {
  const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
  const offset = element.scrollTop >= maxExtent - endTolerancePx ? maxExtent : element.scrollTop;
  return { offset, minExtent: 0, maxExtent, direction };
}

/** Follows the user's scroll direction on `element`; returns the function that stops. */
function watchScrollEnd(element: HTMLElement, onEnd: () => void): () => void {
  let direction: ScrollDirection = 'idle';
  let lastOffset = element.scrollTop;
  let lastTouchY: number | null = null;

  const check = () => {
    if (shouldTriggerPagination(metricsOf(element, direction))) onEnd();
  };
  const onScroll = () => {
    const offset = element.scrollTop;
    if (offset !== lastOffset) direction = offset > lastOffset ? 'towardsEnd' : 'towardsStart';
    lastOffset = offset;
    check();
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
    // Before the end the scroll event that follows does the checking; at the end none comes.
    if (delta > 0) check();
  };
  const onTouchEnd = () => {
    lastTouchY = null;
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY === 0) return;
    direction = event.deltaY > 0 ? 'towardsEnd' : 'towardsStart';
    if (event.deltaY > 0) check();
  };

  const listeners: [string, EventListener][] = [
    ['scroll', onScroll],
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
