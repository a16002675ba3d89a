/*
 * Drives GalleryView without relying on layout: the width comes in as a prop and scroll positions
 * are set by hand. Frames and timeouts are faked before each test, so a test can look at the grid
 * between its first batch of tiles and the rest, then let time pass with afterFrames. renderGrid
 * hands back the scroll element and a way to render the same grid at another width, while tiles
 * are read from the document by role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { GalleryView } from './gallery_view';

const phone = { width: 412, height: 915 };
/**
 * Three columns have two 4 px gaps between them, which leaves (412 - 8) / 3 = 134.67 px per tile.
 */
const tileSize = (phone.width - 2 * 4) / 3;

function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // Assigning innerWidth fires no event, so resize is dispatched by hand, inside act because
  // listeners may set React state.
  act(() => void window.dispatchEvent(new Event('resize')));
}

function tileContent(index: number): HTMLElement {
  const content = document.createElement('span');
  content.textContent = `tile ${index}`;
  return content;
}

function renderGrid({
  onRefresh = () => Promise.resolve(),
  width = phone.width,
  itemBuilder = tileContent,
}: {
  onRefresh?: () => Promise<void>;
  width?: number;
  itemBuilder?: (index: number) => HTMLElement;
} = {}) {
  const scrollController = createRef<HTMLDivElement>();
  // The builder and the ref stay the same objects across widths. A new itemBuilder would rerun the
  // effect that builds tiles, and the test of a new width could no longer show that nothing is
  // rebuilt.
  const view = (gridWidth: number) => (
    <GalleryView
      onRefresh={onRefresh}
      scrollController={scrollController}
      itemCount={110}
      columnCount={3}
      itemBuilder={itemBuilder}
      width={gridWidth}
    />
  );
  const { rerender } = render(view(width));
  return {
    scroller: scrollController.current!,
    resize: (gridWidth: number) => rerender(view(gridWidth)),
  };
}

const tiles = () => screen.queryAllByRole('listitem');
const columns = () => screen.getByRole('list').style.getPropertyValue('--gallery-view-columns');

/** Lets the frames and the task after them pass, which the grid builds its other tiles in. */
async function afterFrames() {
  // The deferred tiles wait for two animation frames and then a zero timeout; 100 ms of fake time
  // covers all three.
  await act(() => vi.advanceTimersByTimeAsync(100));
}

beforeEach(() => {
  // Only what afterFirstFrame uses is faked, so the other clocks keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  resizeWindow(phone.width, phone.height);
});
afterEach(() => {
  vi.useRealTimers();
  resizeWindow(1024, 768);
});

describe('GalleryView', () => {
  it('builds the tiles that fill the window at once and every other one right after', async () => {
    const builder = vi.fn(tileContent);
    renderGrid({ itemBuilder: builder });
    // Seven rows of three fill a phone's window.
    expect(tiles()).toHaveLength(21);
    expect(tiles()[0]).toHaveTextContent('tile 0');

    await afterFrames();
    expect(tiles().map((tile) => tile.textContent)).toEqual(
      Array.from({ length: 110 }, (_, index) => `tile ${index}`),
    );
    // Each tile once.
    expect(builder).toHaveBeenCalledTimes(110);
  });

  it.each([
    { width: phone.width, expected: '3' },
    { width: 915, expected: '6' },
  ])('lays the tiles out in $expected columns at $width px', ({ width, expected }) => {
    renderGrid({ width });
    expect(columns()).toBe(expected);
  });

  it('keeps its tiles and the photos in view through a new width', async () => {
    const { scroller, resize } = renderGrid();
    await afterFrames();
    const before = tiles();
    // Scrolled down ten rows: the view starts at the 31st tile.
    scroller.scrollTop = 10 * (tileSize + 4);
    // Setting scrollTop alone does not tell the grid; its scroll listener turns 1386.67 px into
    // tiles: 1386.67 / 138.67 rows of 3 is 30.
    fireEvent.scroll(scroller);

    resize(915);
    expect(columns()).toBe('6');
    const wideTile = (915 - 5 * 4) / 6;
    // Thirty tiles are five rows of six, each 149.17 + 4 px, so the view moves from 1386.67 to
    // 765.83 px.
    expect(scroller.scrollTop).toBeCloseTo((30 / 6) * (wideTile + 4), 3);
    // Nothing was built again.
    expect(tiles()).toEqual(before);
  });

  it('given new contents, updates the tiles already there in place and builds only the new ones', async () => {
    // Bare images suit the in-place update, which refuses content holding text; the spans of
    // tileContent would be replaced instead. Each call returns a new builder, and that is what
    // makes the grid go over its tiles again.
    const picture = (names: string[]) => (index: number) => {
      const image = document.createElement('img');
      image.alt = names[index];
      return image;
    };
    const scrollController = createRef<HTMLDivElement>();
    const view = (names: string[]) => (
      <GalleryView
        onRefresh={() => Promise.resolve()}
        scrollController={scrollController}
        itemCount={names.length}
        columnCount={3}
        itemBuilder={picture(names)}
        width={phone.width}
      />
    );
    const { rerender } = render(view(['a', 'b', 'c']));
    const [first, second] = screen.getAllByRole('img');

    // The first photo gone: the tiles keep their elements (a grid out of sight below another
    // page is not laid out again, and a flight back needs where its tile is).
    rerender(view(['b', 'c']));
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual([
      'b',
      'c',
    ]);
    // Identity is the point here: the first element now carries the alt text of the second photo,
    // and the third tile is the one removed.
    expect(screen.getAllByRole('img')[0]).toBe(first);
    expect(screen.getAllByRole('img')[1]).toBe(second);

    // Four items are fewer than the 21 that fill the window, so both new tiles join in the same
    // pass and none is deferred.
    rerender(view(['b', 'c', 'd', 'e']));
    await afterFrames();
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual([
      'b',
      'c',
      'd',
      'e',
    ]);
    expect(tiles()).toHaveLength(4);
  });

  it('refreshes after a pull from the top and shows its indicator until the refresh settles', async () => {
    // findByRole waits in real time, which the faked setTimeout would hold up.
    vi.useRealTimers();
    let settle!: () => void;
    // A promise runs its executor at once, so settle is assigned as soon as onRefresh is called,
    // and the refresh stays pending until the test calls it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { scroller } = renderGrid({ onRefresh });

    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    const indicator = await screen.findByRole('progressbar', { name: 'Refreshing' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise's continuations and the state they set finish before the
    // indicator is looked for.
    await act(async () => settle());
    expect(indicator).not.toBeInTheDocument();
  });

  it('ignores a pull that starts below the top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = renderGrid({ onRefresh });
    // The finger travels the same 200 px as in the test above; the grid being scrolled down is
    // what should stop the refresh.
    scroller.scrollTop = 300;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
