import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** How long the bar takes to grow in or shrink away. */
export const searchBarTransitionMs = 400;
// The same ease both ways, so closing retraces opening.
const easing = 'ease';

export interface SearchBarSizeTransitionProps {
  children: ReactNode;
  isOpen: boolean;
}

/**
 * Shows the child clipped to a growing share of its width, keeping its start edge (the left one
 * in a left-to-right layout), and sits at the end of its area: the bar grows from the end edge
 * towards the start. The child keeps the area's full width throughout, so the field is laid out
 * once and only the clipping window changes size.
 */
export function SearchBarSizeTransition({ children, isOpen }: SearchBarSizeTransitionProps) {
  const timing = `${searchBarTransitionMs}ms ${easing}`;
  return (
    <Box
      data-open={isOpen}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'flex-end',
        // The child's width is the area's, read through container units.
        containerType: 'inline-size',
        pointerEvents: 'none',
      }}
    >
      <Box
        // A closed bar is out of reach of the keyboard and of assistive technology.
        inert={!isOpen}
        aria-hidden={!isOpen}
        sx={{
          width: isOpen ? '100%' : '0%',
          height: '100%',
          flexShrink: 0,
          // `clip`, not `hidden`: a box that hides overflow can still be scrolled, and focusing the
          // field while the bar is still narrow would scroll the field into the box's view,
          // dragging the bar's start edge out of place.
          overflow: 'clip',
          pointerEvents: 'auto',
          // Visibility flips at once on opening and only after the shrink on closing. Open, it
          // follows the page's, so a page hidden under another hides its bar too.
          visibility: isOpen ? 'inherit' : 'hidden',
          transition: [
            `width ${timing}`,
            `visibility 0s linear ${isOpen ? 0 : searchBarTransitionMs}ms`,
          ].join(', '),
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Box sx={{ width: '100cqw', height: '100%' }}>{children}</Box>
      </Box>
    </Box>
  );
}
