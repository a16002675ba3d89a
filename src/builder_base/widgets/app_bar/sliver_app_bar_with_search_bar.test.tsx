/*
 * Renders the dashboard header, checks its action icons, then opens search from the header. The
 * click travels from the search icon as an open event to the page's SearchBarBloc, and the search
 * field then appears with focus.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchBarOpenState } from '../../services/search/search_bar_state';
import { AboutButton } from './about_button';
import { renderPage, settle } from '../../../test/render_page';
import { SearchButton } from './search_button';
import { SharePlayStoreButton } from './share_play_store_button';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';

describe('SliverAppBarWithSearchBar', () => {
  it("shows the dashboard's three actions as icons and opens the page's search bar", async () => {
    const { searchBarBloc } = renderPage(
      <SliverAppBarWithSearchBar
        showBackButton={false}
        expandedHeight={56}
        innerScrolled={false}
        actions={[SearchButton, SharePlayStoreButton, AboutButton]}
        title="Pellomar"
        onSearch={() => undefined}
      />,
    );
    const bar = screen.getByRole('banner');
    const names = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // The icons follow the order of the actions array, and no back button joins them because
    // showBackButton is false.
    expect(names).toEqual(['Search', 'Share', 'About']);

    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    // The field joins the focus handle only once the open state has rendered, so focus is checked
    // after settling.
    await settle();
    expect(searchBarBloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });
});
