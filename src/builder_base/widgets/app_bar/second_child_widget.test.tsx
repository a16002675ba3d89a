/*
 * Runs the ordinary and the dashboard results panels through the same query states, then checks
 * how their rows differ. The search helper submits canned repositories to the page's
 * SearchQueryCubit one after another, and the panels redraw from the cubit's state. The error,
 * empty, first-search and tap tests run once per panel, while row layout is tested separately for
 * the two widgets.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import type { SearchRepository } from '../../services/search/search_repository';
import { SearchResult } from '../../services/search/search_result';
import { TestModel } from '../../services/search/search_test_fixtures';
import { renderPage } from '../../../test/render_page';
import { DashboardSecondChildWidget } from './dashboard_second_child_widget';
import { SecondChildWidget } from './second_child_widget';

const found = [new TestModel('/gallery', [], 'Gallery'), new TestModel('/about', [], 'About')].map(
  (model) => new SearchResult(model),
);

/**
 * The pending source's promise never settles, which keeps a search loading for as long as a test
 * needs it.
 */
const sources = {
  failing: { search: () => Promise.reject(new Error('no index')) },
  pending: { search: () => new Promise<SearchResult[]>(() => undefined) },
  empty: { search: () => Promise.resolve([]) },
  found: { search: () => Promise.resolve(found) },
} satisfies Record<string, SearchRepository>;

async function search(cubit: SearchQueryCubit, ...steps: (keyof typeof sources)[]) {
  for (const step of steps) {
    await act(async () => {
      // Not awaited, since a pending search would never return; the async act lets a settled
      // source's result reach the screen before the next step starts.
      void cubit.submitQuery('photo', sources[step]);
      await Promise.resolve();
    });
  }
}

const panels: { panel: string; element: ReactElement }[] = [
  { panel: 'ordinary', element: <SecondChildWidget /> },
  { panel: 'dashboard', element: <DashboardSecondChildWidget headerHeight={56} /> },
];

describe.each(panels)('the $panel results panel', ({ element }) => {
  it.each([
    { state: 'a failed search', steps: ['failing'] as const, text: 'Error retrieving search data' },
    { state: 'a search that found nothing', steps: ['empty'] as const, text: 'No matches found' },
  ])('shows $text after $state', async ({ steps, text }) => {
    const { searchQueryCubit } = renderPage(element);
    await search(searchQueryCubit, ...steps);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('shows a progress indicator while the first search runs', async () => {
    const { searchQueryCubit } = renderPage(element);
    await search(searchQueryCubit, 'pending');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('puts the keyboard away on a tap beside the rows', async () => {
    const { searchQueryCubit } = renderPage(
      <>
        <input aria-label="query" />
        {element}
      </>,
    );
    await search(searchQueryCubit, 'empty');
    // The input sits outside the panel and the clicked message is not inside a result row, so the
    // panel's click handler blurs whichever element has focus, this input included.
    screen.getByRole('textbox', { name: 'query' }).focus();
    fireEvent.click(screen.getByText('No matches found'));
    expect(screen.getByRole('textbox', { name: 'query' })).not.toHaveFocus();
  });
});

describe('the results rows', () => {
  it.each([
    { steps: ['found'] as const, first: 'a gap' },
    { steps: ['found', 'pending'] as const, first: 'a progress bar' },
  ])('of an ordinary page start with $first', async ({ steps }) => {
    const { searchQueryCubit } = renderPage(<SecondChildWidget />);
    await search(searchQueryCubit, ...steps);
    // The ordinary list begins with a loading slot whether or not a search runs, so taking the
    // first item off leaves just the results in both cases.
    const [first, ...rows] = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Gallery', 'About']);
    // Two steps mean a second search is still pending over the first one's results, so the slot
    // holds a progress bar; after one step it holds the gap.
    expect(within(first).queryByRole('progressbar') !== null).toBe(steps.length === 2);
  });

  it.each([
    { steps: ['found'] as const, rows: ['Gallery', 'About'] },
    { steps: ['found', 'pending'] as const, rows: ['', 'Gallery', 'About'] },
  ])('of the dashboard are all 80 high: $rows', async ({ steps, rows }) => {
    const { searchQueryCubit } = renderPage(<DashboardSecondChildWidget headerHeight={56} />);
    await search(searchQueryCubit, ...steps);
    const items = screen.getAllByRole('listitem');
    // The dashboard adds its extra item only while loading: found gives two items, found then
    // pending gives three, the first with empty text because it holds just the progress bar.
    expect(items.map((item) => item.textContent)).toEqual(rows);
    items.forEach((item) => expect(item).toHaveStyle({ height: '80px' }));
    if (steps.length === 2)
      expect(within(items[0]).getByRole('progressbar')).toHaveStyle({ height: '1px' });
  });
});
