/*
 * Renders the about page through its real activity and checks its texts, its layout shares and its
 * link button. Each test calls `showAbout`, which pushes the page over a home route and returns
 * its main element. The screen's code is loaded once beforehand, and the link launcher is replaced
 * by spies where the button is pressed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { linkLauncher } from '../platform/link_launcher';
import { baseModelFields, testAppModel } from '../test/fixtures';
import { renderRoutes, settle } from '../test/render_page';
import { AboutActivity, aboutScreenCode } from './about_activity';
import { AboutModel } from './about_model';

const developerPage = 'https://hub.example.com/developer/0123456789abcdef0123456789abcdef';

/**
 * Builds a new activity and navigator for each call, so no scroll position or route carries over
 * between tests. The same activity is in the app model's list and behind the route.
 */
async function showAbout(): Promise<HTMLElement> {
  const about = new AboutActivity(
    new Map(),
    new AboutModel(baseModelFields({ id: '/about', title: 'About', navigationStyle: 'null' }), {
      developerPageUrl: developerPage,
    }),
  );
  const appModel = testAppModel({ activityList: [about] });
  const navigator = renderRoutes(
    { '/home': () => <p>Home</p>, '/about': () => about.getActivity(appModel) },
    appModel,
  );
  // Pushing the route updates React state, hence `act`; the braces of `void` keep the push's
  // return value from being handed to `act` as something to await.
  act(() => void navigator.pushNamed('/about'));
  await settle();
  return screen.getByRole('main', { name: 'About page' });
}

/** The flexible shares before and after `anchor` in document order. */
function sharesAround(page: HTMLElement, anchor: HTMLElement): { above: number; below: number } {
  const shares = { above: 0, below: 0 };
  for (const space of page.querySelectorAll<HTMLElement>('[data-flex-share]')) {
    const share = Number(space.dataset.flexShare);
    // `compareDocumentPosition` returns a bit mask, so the wanted bit is singled out with `&`. It
    // is set when the space comes after the anchor.
    const follows = anchor.compareDocumentPosition(space) & Node.DOCUMENT_POSITION_FOLLOWING;
    // Shares add up on each side: two spaces of 1 and 3 after the anchor would give `below: 4`.
    shares[follows ? 'below' : 'above'] += share;
  }
  return shares;
}

describe('AboutActivityWidget', () => {
  // The screen's code is a chunk of its own; the app fetches it after start-up.
  beforeAll(() => aboutScreenCode.load());

  it('shows the versions and the app name under a bar with no actions', async () => {
    const page = await showAbout();

    expect(within(page).getByText('VERSION 2.78.10 / 2.0.7')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'Pellomar' })).toBeInTheDocument();
    const barButtons = within(page.querySelector('header') as HTMLElement).getAllByRole('button');
    // Comparing the whole list of labels also fails when a further button appears in the bar.
    expect(barButtons.map((button) => button.getAttribute('aria-label'))).toEqual(['Back']);
  });

  // Heights need a layout engine: how a tall and a short screen share the free height is left
  // to the end-to-end journey; here the parts that decide it.
  it('spares free height 1 part above the button and 4 below, in a view that scrolls', async () => {
    const page = await showAbout();
    const button = within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const view = within(page).getByRole('region', { name: 'About' });

    expect(sharesAround(page, button)).toEqual({ above: 1, below: 4 });
    expect(view).toHaveStyle({ overflowY: 'auto' });
    // The content is at least as high as the view, which gives the shares free height to divide;
    // taller content can still grow and scroll.
    expect(view.firstElementChild).toHaveStyle({ minHeight: '100%' });
  });

  it('opens the developer page from its button', async () => {
    // Both launcher calls are replaced before the click, so the test opens no real page and the
    // link counts as one that can be opened.
    vi.spyOn(linkLauncher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(linkLauncher, 'openExternal').mockResolvedValue();
    const page = await showAbout();

    fireEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launcher's answers are promises, so the expectation has to wait until they have been
    // handled.
    await settle();

    expect(open).toHaveBeenCalledWith(developerPage);
  });
});
