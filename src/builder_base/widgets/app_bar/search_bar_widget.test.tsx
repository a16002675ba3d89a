/*
 * Drives the search bar through a rendered page's bloc and checks what the user and the page's
 * query callback see. Tests start from renderOpenBar, which renders the bar closed, adds the open
 * event, lets it settle and hands back the field, the bar and the onSearch spy. Closing is then
 * tried by button, by event and by back press.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CloseSearchBarEvent, OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_state';
import { renderPage, settle } from '../../../test/render_page';
import { SearchBarWidget } from './search_bar_widget';

async function renderOpenBar() {
  const onSearch = vi.fn();
  const page = renderPage(<SearchBarWidget onSearch={onSearch} height={56} />);
  // Role queries skip elements hidden from the accessibility tree, so the closed bar offers no
  // field here even though SearchTextField keeps its input mounted.
  expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  page.searchBarBloc.add(new OpenSearchBarEvent());
  await settle();
  const field = screen.getByRole('textbox', { name: 'Search' });
  return { ...page, onSearch, field, bar: screen.getByRole('search') };
}

describe('SearchBarWidget', () => {
  it('takes focus on opening and passes every text on', async () => {
    const { field, onSearch } = await renderOpenBar();
    expect(field).toHaveFocus();
    await userEvent.type(field, 'ab');
    expect(onSearch.mock.calls).toEqual([['a'], ['ab']]);
  });

  it.each([
    { button: 'Close search', calls: [['a'], ['ab'], [''], ['']] },
    { button: 'Search', calls: [['a'], ['ab'], ['ab'], ['']] },
  ])('$button closes the bar and ends with the empty query', async ({ button, calls }) => {
    const { field, bar, onSearch, searchBarBloc } = await renderOpenBar();
    await userEvent.type(field, 'ab');
    await userEvent.click(within(bar).getByRole('button', { name: button }));
    await settle();
    expect(searchBarBloc.state).toBeInstanceOf(SearchBarClosedState);
    // Close search sends '' from its own click handler while Search resends 'ab'; both then get a
    // further '' from the bloc listener that runs on the closed state.
    expect(onSearch.mock.calls).toEqual(calls);
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('search')).not.toBeInTheDocument();
  });

  it('clears the field however the bar is closed', async () => {
    const { field, onSearch, searchBarBloc } = await renderOpenBar();
    await userEvent.type(field, 'photo');
    searchBarBloc.add(new CloseSearchBarEvent());
    await settle();
    expect(field).toHaveValue('');
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('keeps the page on the first back while open, closing the bar; the next back leaves', async () => {
    const { navigator, searchBarBloc } = await renderOpenBar();
    expect(searchBarBloc.state).toBeInstanceOf(SearchBarOpenState);

    let popped: boolean | undefined;
    // While the bar is open the back guard adds the close event and answers false, so the page
    // stays; once closed it answers true and the second maybePop goes through.
    await act(async () => void (popped = await navigator.maybePop()));
    await settle();
    expect(popped).toBe(false);
    expect(searchBarBloc.state).toBeInstanceOf(SearchBarClosedState);

    await act(async () => void (popped = await navigator.maybePop()));
    expect(popped).toBe(true);
  });
});
