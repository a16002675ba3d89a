import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { toolbarHeight } from './app_bar_frame';
import { useTopInset } from './top_inset';

export interface DecoratedFlexibleSpaceBarProps {
  barHeight?: number;
  /** The dashboard's button row, placed just below the bar. */
  buttons: ReactNode;
}

/** The collapsing header's background: the bar's own area, then the button row below it. */
export function DecoratedFlexibleSpaceBar({
  barHeight = toolbarHeight,
  buttons,
}: DecoratedFlexibleSpaceBarProps) {
  const top = barHeight + useTopInset();
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: top }} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, top, overflow: 'hidden' }}>{buttons}</Box>
    </Box>
  );
}
