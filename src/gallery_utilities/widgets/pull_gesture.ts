import { useEffect, useRef, useState, type RefObject } from 'react';
import { reportUncaught } from '../../toolkit/uncaught';

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

/** How far the indicator travels per pixel of finger travel: the pull feels heavy. */
const resistance = 0.5;
const maxPullPx = 128;
/** A release past this distance refreshes; a shorter one springs back. */
export const armedPullPx = 72;
/** Where the indicator rests while the refresh runs. */
const refreshingPullPx = 64;

/**
 * Follows a downward drag on `target` that starts at the top of `scrollRef`'s content, and runs
 * `onRefresh` when it is released far enough. Yields the phase and how far the indicator has come
 * down. Listeners are passive; the scroll element's `overscroll-behavior` keeps the browser's own
 * pull gesture out of the way.
 */
export function usePullGesture(
  target: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): { phase: PullPhase; pull: number } {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [pull, setPull] = useState(0);
  const latestRefresh = useRef(onRefresh);
  const phaseRef = useRef<PullPhase>('idle');
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    let unmounted = false;

    const enter = (next: PullPhase) => {
      phaseRef.current = next;
      setPhase(next);
    };
    const springBack = () => {
      distance = 0;
      setPull(0);
      enter('idle');
    };
    const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;

    const onTouchStart = (event: TouchEvent) => {
      if (phaseRef.current === 'refreshing' || event.touches.length !== 1) return;
      startY = atTop() ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (phaseRef.current === 'refreshing' || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      // A drag that scrolled the content back to the top turns into a pull from there.
      if (startY === null) {
        if (atTop()) startY = y;
        return;
      }
      const dy = y - startY;
      if (dy <= 0 || !atTop()) {
        if (distance > 0) springBack();
        if (!atTop()) startY = null;
        return;
      }
      distance = Math.min(maxPullPx, dy * resistance);
      setPull(distance);
      if (phaseRef.current !== 'pulling') enter('pulling');
    };
    const onTouchEnd = () => {
      startY = null;
      if (phaseRef.current !== 'pulling') return;
      if (distance < armedPullPx) {
        springBack();
        return;
      }
      distance = 0;
      setPull(refreshingPullPx);
      enter('refreshing');
      Promise.resolve()
        .then(() => latestRefresh.current())
        .catch(reportUncaught)
        .finally(() => {
          if (unmounted) return;
          setPull(0);
          enter('idle');
        });
    };

    const passive = { passive: true } as const;
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('touchend', onTouchEnd, passive);
    element.addEventListener('touchcancel', onTouchEnd, passive);
    return () => {
      unmounted = true;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [target, scrollRef]);

  return { phase, pull };
}
