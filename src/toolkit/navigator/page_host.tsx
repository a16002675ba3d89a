import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { RouteContext } from './navigator_context';
import { enteringStyles, PAGE_TRANSITION_MS, useEntryTransition } from './page_transition';
import type { NavigatorRoute } from './routes';

const PageFrame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  backgroundColor: theme.palette.background.default,
  ...enteringStyles,
  // A covered page stays laid out (it keeps its scroll position) but is not drawn; it goes out
  // of sight only when the page above has finished coming in. Skipping its content's rendering
  // hides every descendant, whatever their own styles (a child's `visibility: visible` outranks
  // an inherited `hidden`); `visibility` stays as the fallback where `content-visibility` is
  // unknown.
  '&[data-covered]': {
    visibility: 'hidden',
    contentVisibility: 'hidden',
    transition: [
      `visibility 0s linear ${PAGE_TRANSITION_MS}ms`,
      `content-visibility 0s linear ${PAGE_TRANSITION_MS}ms allow-discrete`,
    ].join(', '),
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
  const entry = useEntryTransition<HTMLDivElement>(route.animateIn);
  return (
    <RouteContext.Provider value={route}>
      <PageFrame
        ref={entry.ref}
        data-route={route.settings.name}
        {...entry.props}
        data-covered={covered ? '' : undefined}
        aria-hidden={covered || undefined}
        inert={covered || entry.entering}
      >
        {route.builder()}
      </PageFrame>
    </RouteContext.Provider>
  );
});
