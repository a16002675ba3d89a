import { useState } from 'react';
import Box from '@mui/material/Box';
import type {
  DashboardWidget,
  StaggeredTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';

export interface TileGeometry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places tiles on a grid of `columnCount` square cells across `width`, with no spacing: a span is
 * held to [0, columnCount], and each tile, in order, takes the highest place whose columns are
 * all free, the leftmost of equally high ones.
 */
export function staggeredTileGeometry(
  tiles: readonly StaggeredTile[],
  columnCount: number,
  width: number,
): TileGeometry[] {
  const cell = width / columnCount;
  const columnBottoms: number[] = new Array<number>(columnCount).fill(0);
  return tiles.map(({ columnSpan, rowSpan }) => {
    const span = Math.min(Math.max(columnSpan, 0), columnCount);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columnCount; column++) {
      const top =
        span === 0
          ? (columnBottoms[column] ?? 0)
          : Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = rowSpan * cell;
    for (let column = bestColumn; column < bestColumn + span; column++) {
      columnBottoms[column] = bestTop + height;
    }
    return { x: bestColumn * cell, y: bestTop, width: span * cell, height };
  });
}

export interface SliverDashboardStaggeredGridProps {
  columnCount: number;
  elements: readonly DashboardWidget[];
}

/**
 * The dashboard's card grid. It keeps the elements and tiles it started with: a new list shows
 * only in a new grid (the caller keys the grid by the list).
 */
export function SliverDashboardStaggeredGrid({
  columnCount,
  elements,
}: SliverDashboardStaggeredGridProps) {
  const [{ currentlyDisplayedWidgets, currentStaggeredTiles }] = useState(() => ({
    currentlyDisplayedWidgets: [...elements],
    currentStaggeredTiles: elements.map((element) => element.tile),
  }));
  // Laid out 100 units wide, one unit being 1 % of the container's width (cqw): the square cells
  // follow the width without measuring it.
  const geometry = staggeredTileGeometry(currentStaggeredTiles, columnCount, 100);
  const height = Math.max(0, ...geometry.map(({ y, height }) => y + height));
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box sx={{ position: 'relative', height: `${height}cqw` }}>
        {currentlyDisplayedWidgets.map((element, index) => {
          const { x, y, width, height: tileHeight } = geometry[index];
          return (
            // The same element may be listed twice, so the position is part of the key.
            <Box
              key={`${index}-${element.key}`}
              sx={{
                position: 'absolute',
                left: `${x}cqw`,
                top: `${y}cqw`,
                width: `${width}cqw`,
                height: `${tileHeight}cqw`,
                // Tiles out of view are not painted until scrolled to.
                contentVisibility: 'auto',
              }}
            >
              {element.render()}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
