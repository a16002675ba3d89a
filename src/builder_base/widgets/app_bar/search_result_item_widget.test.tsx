/*
 * Checks how one search result row turns a model's title and description into text, and what a tap
 * does. DescribedModel supplies both strings; the tests render a row for it and read or click its
 * button. In the tap test a spy stands in for openActivity, so no activity really opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../../services/navigation_controller';
import { SearchResult } from '../../services/search/search_result';
import { TestModel } from '../../services/search/search_test_fixtures';
import { renderPage } from '../../../test/render_page';
import { SearchResultItemWidget } from './search_result_item_widget';

class DescribedModel extends TestModel {
  constructor(
    title: string,
    override readonly description: string,
  ) {
    super('/gallery', ['photo'], title);
  }
}

/**
 * 60 + 10 characters make exactly 70, the longest title shown whole; one more gives 71, which is
 * cut to its first 69 characters plus three dots.
 */
const seventy = 'w'.repeat(60) + 'allpapers!';

describe('SearchResultItemWidget', () => {
  it.each([
    { case: '70 characters, whole', title: seventy, shown: seventy },
    { case: '71 characters, cut', title: seventy + 'x', shown: seventy.slice(0, 69) + '...' },
  ])('shows a title of $case', ({ title, shown }) => {
    renderPage(<SearchResultItemWidget result={new SearchResult(new DescribedModel(title, ''))} />);
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it.each([
    { description: 'Wallpapers to set', text: 'GalleryWallpapers to set' },
    { description: '', text: 'Gallery' },
  ])('shows the description "$description" as its subtitle', ({ description, text }) => {
    renderPage(
      <SearchResultItemWidget
        result={new SearchResult(new DescribedModel('Gallery', description))}
      />,
    );
    // textContent joins title and subtitle with nothing between them, and an empty description
    // adds no subtitle at all.
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('opens the activity on a tap', () => {
    const openActivity = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockResolvedValue(undefined);
    const model = new DescribedModel('Gallery', '');
    const { navigator } = renderPage(<SearchResultItemWidget result={new SearchResult(model)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(openActivity).toHaveBeenCalledWith(navigator, model);
  });
});
