import { useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { armedPullPx, usePullGesture, type PullPhase } from './pull_gesture';

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  /** The scroll element whose top the pull starts from. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Stroke width of the indicator's circle. */
  strokeWidth?: number;
  children: ReactNode;
}

const discPx = 40;

/**
 * Pull-to-refresh for a scroll element: a downward drag that starts at the top of the content
 * brings a spinning disc down over it.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const { phase, pull } = usePullGesture(wrapper, scrollRef, onRefresh);
  return (
    <Box ref={wrapper} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {children}
      {phase !== 'idle' && <PullIndicator phase={phase} pull={pull} strokeWidth={strokeWidth} />}
    </Box>
  );
}

/** The disc that comes down with the pull: filling while pulled, spinning while refreshing. */
function PullIndicator({
  phase,
  pull,
  strokeWidth,
}: {
  phase: Exclude<PullPhase, 'idle'>;
  pull: number;
  strokeWidth: number;
}) {
  const refreshing = phase === 'refreshing';
  return (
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
  );
}
