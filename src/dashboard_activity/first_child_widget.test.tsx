import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { fakeElement } from '../test/fixtures';
import { FirstChildWidget } from './first_child_widget';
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
    fireEvent.scroll(grid());
    expect(onInnerScrolledChange).toHaveBeenLastCalledWith(true);
    first.unmount();

    render(<FirstChildWidget elements={elements} columnCount={1} />);

    expect(grid().scrollTop).toBe(120);
  });
});
