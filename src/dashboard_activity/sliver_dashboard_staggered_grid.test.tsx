/*
 * Checks the placement arithmetic with plain numbers, then that the rendered grid holds on to its
 * first elements. A cell's side is the width divided by the column count, so a width of 300 gives
 * cells of 300 in one column and of 100 in three.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { fakeElement } from '../test/fixtures';
import {
  SliverDashboardStaggeredGrid,
  staggeredTileGeometry,
} from './sliver_dashboard_staggered_grid';

describe('staggeredTileGeometry', () => {
  it.each([
    {
      name: 'a 3-column card in 1 column is narrowed to full width, square',
      columns: 1,
      spans: [3, 1],
      expected: [
        { x: 0, y: 0, width: 300, height: 300 },
        { x: 0, y: 300, width: 300, height: 300 },
      ],
    },
    {
      name: 'a 3-column card in 3 columns goes below a 1-column one, one cell high',
      columns: 3,
      spans: [1, 3],
      expected: [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 0, y: 100, width: 300, height: 100 },
      ],
    },
    {
      name: 'after a 3-column card, 1-column cards fill the next row from the left',
      columns: 3,
      spans: [3, 1, 1],
      expected: [
        { x: 0, y: 0, width: 300, height: 100 },
        { x: 0, y: 100, width: 100, height: 100 },
        { x: 100, y: 100, width: 100, height: 100 },
      ],
    },
  ])('$name', ({ columns, spans, expected }) => {
    // Each tile is one row high, so its height is one cell even when its span is cut. In the
    // second case the column bottoms are 100, 0, 0 after the first tile; the wide one needs all
    // three columns and so starts at 100.
    const tiles = spans.map((columnSpan) => ({ columnSpan, rowSpan: 1 }));
    expect(staggeredTileGeometry(tiles, columns, 300)).toEqual(expected);
  });

  it('puts a tile in the highest free place, the leftmost of equal ones', () => {
    const tiles = [
      { columnSpan: 1, rowSpan: 2 },
      { columnSpan: 1, rowSpan: 1 },
      { columnSpan: 1, rowSpan: 1 },
    ];
    // Both columns start at 0, and only a strictly higher place replaces the first found, so the
    // tall tile goes left. The bottoms are then 200 and 0, which sends the second tile right; at
    // 200 and 100 the third goes right again, at 100.
    expect(staggeredTileGeometry(tiles, 2, 200).map(({ x, y }) => ({ x, y }))).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ]);
  });
});

describe('SliverDashboardStaggeredGrid', () => {
  it('keeps the elements it started with when given another list', () => {
    const { rerender } = render(
      <SliverDashboardStaggeredGrid columnCount={1} elements={[fakeElement('gallery')]} />,
    );
    // Without a `key` this updates the mounted grid, whose state initializer has already run. The
    // new list is therefore ignored.
    rerender(<SliverDashboardStaggeredGrid columnCount={1} elements={[fakeElement('other')]} />);

    expect(screen.getByText('gallery')).toBeInTheDocument();
    expect(screen.queryByText('other')).not.toBeInTheDocument();
  });
});
