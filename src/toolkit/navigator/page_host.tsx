import { keyframes, styled } from '@mui/material/styles';
import { memo } from 'react';
import { RouteContext } from './navigator_context';
import type { NavigatorRoute } from './routes';

/** The length of the page transition, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;

// The classic Android page transition: the new page fades in while rising from a quarter down.
const fadeUpwards = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;

const PageFrame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  backgroundColor: theme.palette.background.default,
  '&[data-entering]': {
    animation: `${fadeUpwards} ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
  // A covered page stays laid out (it keeps its scroll position) but is not drawn; it goes out
  // of sight only when the page above has finished coming in.
  '&[data-covered]': {
    visibility: 'hidden',
    transition: `visibility 0s linear ${PAGE_TRANSITION_MS}ms`,
  },
}));

/** One page of the stack; pages below the top one stay mounted but out of sight and reach. */
export const PageHost = memo(function PageHost({
  route,
  covered,
}: {
  route: NavigatorRoute;
  covered: boolean;
}) {
  return (
    <RouteContext.Provider value={route}>
      <PageFrame
        data-route={route.settings.name}
        data-entering={route.animateIn ? '' : undefined}
        data-covered={covered ? '' : undefined}
        aria-hidden={covered || undefined}
        inert={covered}
      >
        {route.builder()}
      </PageFrame>
    </RouteContext.Provider>
  );
});
