/*
 * Opens a framed activity page above a home page and checks what the frame adds around the
 * content: the header's actions, the back button, the banner bar and the search results. showPage
 * builds the model, pushes its route and returns the page element, and the tests then look only
 * inside that element.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModelFields } from './base_activity_model';
import { SearchType } from '../services/search/search_type';
import { baseModelFields, PlainActivity, PlainModel, testAppModel } from '../../test/fixtures';
import { renderRoutes, settle } from '../../test/render_page';

/** Shows a page framed for `fields` above a home page; the app lists it as its one activity. */
async function showPage(fields: Partial<BaseActivityModelFields>) {
  const model = new PlainModel(baseModelFields(fields));
  const navigator = renderRoutes(
    {
      '/home': () => <p>Home</p>,
      [model.id]: () => (
        <BaseActivityWidget model={model}>
          <p>Page content</p>
        </BaseActivityWidget>
      ),
    },
    testAppModel({ activityList: [new PlainActivity(model)] }),
  );
  // The push result is dropped, not awaited; settle then gives the page time to come up.
  act(() => void navigator.pushNamed(model.id));
  await settle();
  return screen.getByRole('main', { name: 'Plain page' });
}

/**
 * Reads only the header, so buttons in the content or results do not count. Back is left out
 * because it has its own test.
 */
function actionNames(page: HTMLElement): string[] {
  return within(page.querySelector('header') ?? page)
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    .filter((name) => name !== 'Back');
}

describe('BaseActivityWidget', () => {
  // The About action is missing on the about page itself, and Search appears only when the model
  // has a search type.
  it.each([
    { id: '/about', searchType: SearchType.none, actions: [] },
    { id: '/gallery', searchType: SearchType.none, actions: ['About'] },
    { id: '/gallery', searchType: SearchType.activityTags, actions: ['Search', 'About'] },
  ])('page $id with search "$searchType" offers $actions', async ({ id, searchType, actions }) => {
    const page = await showPage({ id, searchType });
    expect(actionNames(page)).toEqual(actions);
  });

  it.each([
    { navigationStyle: 'backButton', back: true },
    { navigationStyle: 'none', back: false },
  ])('with navigation style $navigationStyle has a back button: $back', async (row) => {
    const page = await showPage({ navigationStyle: row.navigationStyle });
    expect(within(page).queryAllByRole('button', { name: 'Back' })).toHaveLength(row.back ? 1 : 0);
  });

  it.each([
    { bannerEnabled: true, bars: 1, has: 'a banner bar' },
    { bannerEnabled: false, bars: 0, has: 'no banner bar at all' },
  ])('with banners $bannerEnabled has $has', async ({ bannerEnabled, bars }) => {
    const page = await showPage({ bannerEnabled });
    // An aside element has this role, so with banners off the bar must be absent, not just empty.
    expect(within(page).queryAllByRole('complementary')).toHaveLength(bars);
  });

  it('swaps the content for the results while a query finds something, and back', async () => {
    const page = await showPage({
      title: 'Wallpapers',
      searchType: SearchType.activityTags,
      tags: ['wallpaper'],
    });
    // Held from before the search, so the checks below follow this same element as it is hidden
    // and shown again.
    const content = screen.getByText('Page content');

    fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
    await settle();
    fireEvent.change(within(page).getByRole('textbox', { name: 'Search' }), {
      target: { value: 'wallpaper' },
    });
    await settle();

    expect(content.closest('[aria-hidden]')).not.toBeNull();
    // The app's one activity carries the tag searched for, so the result is this very page, listed
    // under its title.
    expect(within(page).getByRole('button', { name: /Wallpapers/ })).toBeInTheDocument();

    // An empty query finds nothing, which must bring the content back even though the search field
    // is still open.
    fireEvent.change(within(page).getByRole('textbox', { name: 'Search' }), {
      target: { value: '' },
    });
    await settle();

    expect(content.closest('[aria-hidden]')).toBeNull();
  });
});
