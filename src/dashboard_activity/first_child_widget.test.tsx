/*
 * Exercises the card grid's scroll memory by unmounting it and rendering it anew, and its column
 * rule by plain function calls. Both renders share the module-level `pageStorage`, which is
 * cleared before each test so that no offset leaks into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { fakeElement } from '../test/fixtures';
import { dashboardColumnCount, FirstChildWidget } from './first_child_widget';
import { pageStorage } from './page_storage';

const elements = [fakeElement('Gallery card')];
const grid = () => screen.getByRole('region', { name: 'Dashboard cards' });

beforeEach(() => pageStorage.clear());

describe('FirstChildWidget', () => {
  it('comes back at the scroll position it was left at, and tells it is scrolled', () => {
    const onInnerScrolledChange = vi.fn();
    const first = render(
      <FirstChildWidget
        elements={elements}
        columnCount={1}
        onInnerScrolledChange={onInnerScrolledChange}
      />,
    );
    grid().scrollTop = 120;
    // The handler reads `scrollTop` when the event arrives, so the offset is set first; this call
    // then stores 120 and reports true.
    fireEvent.scroll(grid());
    expect(onInnerScrolledChange).toHaveBeenLastCalledWith(true);
    first.unmount();

    render(<FirstChildWidget elements={elements} columnCount={1} />);

    expect(grid().scrollTop).toBe(120);
  });

  it.each([
    { shape: 'a phone held upright', width: 412, height: 809, columns: 1 },
    { shape: 'a desktop column', width: 480, height: 688, columns: 1 },
    { shape: 'a tablet held sideways', width: 1024, height: 656, columns: 2 },
    { shape: 'a phone held sideways', width: 915, height: 300, columns: 3 },
    { shape: 'a view not laid out yet', width: 0, height: 0, columns: 1 },
  ])('gives $shape $columns column(s) of cards', ({ width, height, columns }) => {
    // Width over height is rounded: 412 / 809 is 0.51 and gives 1, 1024 / 656 is 1.56 and gives 2,
    // 915 / 300 is 3.05 and gives 3. A zero size returns the configured count before any division.
    expect(dashboardColumnCount(width, height, 1)).toBe(columns);
  });
});
