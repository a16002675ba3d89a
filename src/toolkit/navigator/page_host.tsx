import { styled } from '@mui/material/styles';
import { memo, useLayoutEffect } from 'react';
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
  // of sight only when the page above has finished coming in.
  '&[data-covered]': {
    visibility: 'hidden',
    transition: `visibility 0s linear ${PAGE_TRANSITION_MS}ms`,
  },
  // `visibility` alone can be outdone by a descendant's own `visibility: visible`; skipping the
  // content's rendering hides every descendant, whatever its styles.
  '&[data-out-of-sight]': { contentVisibility: 'hidden' },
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
  // Set on the element itself, so that the page's content does not render again for it.
  useLayoutEffect(() => {
    const element = entry.ref.current;
    if (!element || !covered) return;
    const timer = setTimeout(
      () => element.setAttribute('data-out-of-sight', ''),
      PAGE_TRANSITION_MS,
    );
    return () => {
      clearTimeout(timer);
      element.removeAttribute('data-out-of-sight');
    };
  }, [covered, entry.ref]);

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
