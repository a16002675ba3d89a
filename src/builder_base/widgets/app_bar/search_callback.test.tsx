/*
 * Exercises useSearchCallback inside a rendered page and reads the outcome from the page's
 * SearchQueryCubit. The renderCallback helper mounts a Probe component that calls the hook, and
 * returns a search function forwarding to the callback it captured. The search type given to the
 * model picks the branch under test: tag search, no search, or the e-commerce provider that
 * throws.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchQueryEmpty, SearchResultsUpdated } from '../../services/search/search_query_state';
import { activity, TestModel } from '../../services/search/search_test_fixtures';
import { SearchType } from '../../services/search/search_type';
import { testAppModel } from '../../../test/fixtures';
import { renderPage } from '../../../test/render_page';
import { useSearchCallback } from './search_callback';

class TypedModel extends TestModel {
  constructor(override readonly searchType: SearchType) {
    super('/gallery', ['photo']);
  }
}

const gallery = activity('/gallery', ['photo', 'wallpaper']);

function renderCallback(searchType: SearchType) {
  let callback: ((text: string) => void) | undefined;
  function Probe() {
    // Every render stores the latest callback, and search reads this variable when it is called,
    // so a test uses the one from the last render.
    callback = useSearchCallback(new TypedModel(searchType));
    return null;
  }
  const page = renderPage(<Probe />, { appModel: testAppModel({ activityList: [gallery] }) });
  return { ...page, search: (text: string) => callback?.(text) };
}

describe('useSearchCallback', () => {
  it('searches the activities by their tags', async () => {
    const { search, searchQueryCubit } = renderCallback(SearchType.activityTags);
    await act(async () => search('wallpaper'));
    expect(searchQueryCubit.state).toEqual(
      new SearchResultsUpdated([expect.objectContaining({ item: gallery.model })], false),
    );
  });

  it('ignores the text where the activity has no search', async () => {
    const { search, searchQueryCubit } = renderCallback(SearchType.none);
    await act(async () => search('wallpaper'));
    expect(searchQueryCubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('fails in the e-commerce entry, which this app does not provide', () => {
    const { search, searchQueryCubit } = renderCallback(SearchType.ecommerce);
    // The provider is read synchronously inside the callback, before submitQuery, so the error
    // reaches the caller directly and the query state stays empty.
    expect(() => search('shoes')).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(searchQueryCubit.state).toBeInstanceOf(SearchQueryEmpty);
  });
});
