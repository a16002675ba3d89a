/*
 * Checks the ordinary page's app bar in a rendered page: the title, the optional back button, and
 * a search action that opens the bar's own search bar. Each case starts from renderBar, whose
 * result also exposes the page's navigator and SearchBarBloc to assert on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchBarClosedState } from '../../services/search/search_bar_state';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { renderPage, settle } from '../../../test/render_page';
import { SearchButton } from './search_button';

function renderBar(showBackButton: boolean) {
  return renderPage(
    <AppBarWithSearchBar
      title="Gallery"
      showBackButton={showBackButton}
      actions={[SearchButton]}
      onSearch={() => undefined}
    />,
  );
}

describe('AppBarWithSearchBar', () => {
  it.each([true, false])('with showBackButton %s has a back button accordingly', (shown) => {
    renderBar(shown);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'Gallery' })).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('goes back with its back button', async () => {
    const { navigator } = renderBar(true);
    // The async act lets the promise work started by the click finish before the routes are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('opens a search bar of its own, not one of the page', async () => {
    const { searchBarBloc } = renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByRole('search')).toBeInTheDocument();
    // The page has a bloc of its own, so it must stay closed: an open state here would mean the
    // search action reached the outer provider instead of the one AppBarWithSearchBar creates.
    expect(searchBarBloc.state).toBeInstanceOf(SearchBarClosedState);
  });
});
