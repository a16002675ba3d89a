import { styled } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo } from 'react';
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

/**
 * Over everything while a page comes in (the page takes no input until it is in place): a quick
 * second tap meant for the page below, or one on the page coming in, lands here, on nothing.
 */
const EntryShield = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  // Above what the pages raise inside them (app bars, drawers); below dialogs and notices.
  zIndex: theme.zIndex.drawer + 1,
}));

// Two display refreshes at 60 Hz, so that a frame has been drawn in between.
const FRAME_MS = 34;

/** One page of the stack; pages below the top one stay mounted but out of sight and reach. */
export const PageHost = memo(function PageHost({
  route,
  covered,
  prepared = false,
}: {
  route: NavigatorRoute;
  covered: boolean;
  /** Built ahead of its push, out of sight: it comes in (and is shielded) once pushed. */
  prepared?: boolean;
}) {
  const entry = useEntryTransition<HTMLDivElement>(route.animateIn);
  const entering = entry.entering && !prepared;
  // Not inert while it comes in: the shield over it takes the taps meanwhile, and an inert page
  // made reachable again restyles every element in it, in the frame a first scroll starts.
  const { inert: _inert, ...entryProps } = entry.props;
  // Built once: a page that becomes covered (or uncovered) is not rendered again for it, which
  // would re-render the whole page below as the one above is pushed.
  const content = useMemo(() => route.builder(), [route]);
  // Set on the element itself, so that the page's content does not render again for it.
  useLayoutEffect(() => {
    const element = entry.ref.current;
    if (!element || !covered) return;
    // Made inert only once it is out of sight: making a whole page inert restyles every element
    // in it, which would hold up the first frame of the page coming in; out of sight, its
    // content is not styled at all. Until then the page coming in shields it from taps (and
    // then covers it), and keyboard focus leaves it.
    if (document.activeElement instanceof HTMLElement && element.contains(document.activeElement)) {
      document.activeElement.blur();
    }
    let timer = setTimeout(() => {
      element.setAttribute('data-out-of-sight', '');
      // A frame later, when its content is no longer styled: only the page's own box restyles.
      timer = setTimeout(() => (element.inert = true), FRAME_MS);
    }, PAGE_TRANSITION_MS);
    return () => {
      clearTimeout(timer);
      element.removeAttribute('data-out-of-sight');
      element.inert = false;
    };
  }, [covered, entry.ref]);

  return (
    <RouteContext.Provider value={route}>
      <PageFrame
        ref={entry.ref}
        data-route={route.settings.name}
        {...entryProps}
        data-entering={entering ? '' : undefined}
        data-covered={covered ? '' : undefined}
        aria-hidden={covered || undefined}
      >
        {content}
      </PageFrame>
      {entering && <EntryShield aria-hidden data-entry-shield="" />}
    </RouteContext.Provider>
  );
});
