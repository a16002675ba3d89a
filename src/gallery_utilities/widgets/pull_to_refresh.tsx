import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { reportUncaught } from '../../toolkit/uncaught';

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  /** The scroll element whose top the pull starts from. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Stroke width of the indicator's circle. */
  strokeWidth?: number;
  children: ReactNode;
}

type Phase = 'idle' | 'pulling' | 'refreshing';

/** How far the indicator travels per pixel of finger travel: the pull feels heavy. */
const resistance = 0.5;
const maxPullPx = 128;
/** A release past this distance refreshes; a shorter one springs back. */
const armedPullPx = 72;
/** Where the indicator rests while the refresh runs. */
const refreshingPullPx = 64;
const discPx = 40;

/**
 * Pull-to-refresh for a scroll element: a downward drag that starts at the top of the content
 * brings a spinning disc down over it. Listeners are passive; the scroll element's
 * `overscroll-behavior` keeps the browser's own pull gesture out of the way.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const wrapper = useRef<HTMLDivElement>(null);
  const latestRefresh = useRef(onRefresh);
  const phaseRef = useRef<Phase>('idle');
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    let unmounted = false;

    const enter = (next: Phase) => {
      phaseRef.current = next;
      setPhase(next);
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
        if (distance > 0) {
          distance = 0;
          setPull(0);
          enter('idle');
        }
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
        distance = 0;
        setPull(0);
        enter('idle');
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
  }, [scrollRef]);

  const refreshing = phase === 'refreshing';
  return (
    <Box ref={wrapper} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {children}
      {phase !== 'idle' && (
        <Paper
          elevation={6}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: discPx,
            height: discPx,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${pull - discPx}px)`,
            // Follows the finger while pulling; glides into its resting place otherwise.
            transition: phase === 'pulling' ? 'none' : 'transform 150ms ease-out',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={28}
            thickness={strokeWidth}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / armedPullPx) * 100)}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          />
        </Paper>
      )}
    </Box>
  );
}
