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
 * Shows the child clipped to a growing share of its width, keeping its left edge, and sits at
 * the right of its area: the bar slides in from the right edge. Shifting the child by the hidden
 * share and clipping that share off its right side is the same picture as a box of animated
 * width, without relaying out the field on every frame.
 */
export function SearchBarSizeTransition({ children, isOpen }: SearchBarSizeTransitionProps) {
  const hidden = isOpen ? 0 : 100;
  const timing = `${searchBarTransitionMs}ms ${easing}`;
  return (
    <Box
      data-open={isOpen}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Box
        // A closed bar is out of reach of the keyboard and of assistive technology.
        inert={!isOpen}
        aria-hidden={!isOpen}
        sx={{
          width: '100%',
          height: '100%',
          pointerEvents: 'auto',
          transform: `translateX(${hidden}%)`,
          clipPath: `inset(0 ${hidden}% 0 0)`,
          // Visibility flips at once on opening and only after the shrink on closing.
          visibility: isOpen ? 'visible' : 'hidden',
          transition: [
            `transform ${timing}`,
            `clip-path ${timing}`,
            `visibility 0s linear ${isOpen ? 0 : searchBarTransitionMs}ms`,
          ].join(', '),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
