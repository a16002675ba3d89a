import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { GalleryView } from './gallery_view';

const phone = { width: 412, height: 915 };
const tileSize = (phone.width - 2 * 4) / 3;

function renderGrid(onRefresh: () => Promise<void> = () => Promise.resolve()) {
  const scrollController = createRef<HTMLDivElement>();
  render(
    <GalleryView
      onRefresh={onRefresh}
      scrollController={scrollController}
      itemCount={110}
      columnCount={3}
      itemBuilder={(index) => <span>tile {index}</span>}
      viewportSize={phone}
    />,
  );
  return scrollController.current!;
}

const rowsShown = () => [...document.querySelectorAll<HTMLElement>('[data-row]')];

describe('GalleryView', () => {
  it('builds only the rows near the viewport, over a spacer as tall as all 37 rows', () => {
    renderGrid();
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.length).toBeLessThan(60);
    expect(tiles[0]).toHaveTextContent('tile 0');
    expect(tiles[0]).toHaveAttribute('aria-setsize', '110');
    expect(screen.queryByText('tile 109')).toBeNull();
    expect(rowsShown()[0].style.height).toBe(`${tileSize}px`);
    expect(screen.getByRole('list').style.height).toBe(`${37 * (tileSize + 4) - 4}px`);
  });

  it('builds the rows scrolled to and keeps those built; the last row holds the last 2 tiles', async () => {
    const scroller = renderGrid();
    const firstTile = screen.getByText('tile 0');
    scroller.scrollTop = 37 * (tileSize + 4) - 4 - phone.height;
    fireEvent.scroll(scroller);

    await waitFor(() => expect(screen.getByText('tile 109')).toBeInTheDocument());
    // Scrolled away from, the first row stays as it was: coming back rebuilds nothing.
    expect(screen.getByText('tile 0')).toBe(firstTile);
    const lastRow = rowsShown().at(-1)!;
    expect(lastRow).toHaveAttribute('data-row', '36');
    expect(
      within(lastRow)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['tile 108', 'tile 109']);
  });

  it('builds the remaining rows while idle, every tile placed in the list of 110', async () => {
    // The idle steps run on timers here; fake ones make the test independent of machine load.
    vi.useFakeTimers();
    try {
      renderGrid();
      // Each idle step is scheduled once React has committed the one before it.
      for (let step = 0; step < 40 && screen.getAllByRole('listitem').length < 110; step++) {
        await act(() => vi.runOnlyPendingTimersAsync());
      }
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getAllByRole('listitem')).toHaveLength(110);
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((tile) => tile.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: 110 }, (_, index) => String(index + 1)),
    );
    expect(rowsShown().map((row) => row.dataset.row)).toEqual(
      Array.from({ length: 37 }, (_, index) => String(index)),
    );
  });

  it('builds no rows while the grid scrolls, and goes on once it has been still', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'],
    });
    try {
      const scroller = renderGrid();
      const step = () => act(() => vi.advanceTimersByTimeAsync(40));
      // A fling's scroll events, frame after frame, for a second: the rows in view and about a
      // screen either side are built, nothing more.
      for (let frame = 0; frame < 25; frame++) {
        fireEvent.scroll(scroller);
        await step();
      }
      const whileScrolling = rowsShown().length;
      for (let frame = 0; frame < 10; frame++) {
        fireEvent.scroll(scroller);
        await step();
      }
      expect(rowsShown()).toHaveLength(whileScrolling);
      expect(whileScrolling).toBeLessThan(37);

      for (let moment = 0; moment < 80 && rowsShown().length < 37; moment++) await step();
      expect(rowsShown()).toHaveLength(37);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refreshes after a pull from the top and shows its indicator until the refresh settles', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const scroller = renderGrid(onRefresh);

    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    const indicator = await screen.findByRole('progressbar', { name: 'Refreshing' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(indicator).not.toBeInTheDocument();
  });

  it('ignores a pull that starts below the top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const scroller = renderGrid(onRefresh);
    scroller.scrollTop = 300;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
