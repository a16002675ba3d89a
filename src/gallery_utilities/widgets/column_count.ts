import { readWindowSize } from '../../toolkit/window_size';

/** The tile width a grid aims at: a phone held upright fits three, a landscape phone six. */
const TARGET_TILE_PX = 150;

/**
 * How many columns a grid `width` pixels wide shows, `gap` pixels apart: as many as keep tiles
 * nearest the target width (between about 125 and 175 px from three columns on), and never
 * fewer than `fewest`, the count of a phone held upright.
 */
export function columnCountForWidth(width: number, fewest: number, gap: number): number {
  if (!(width > 0)) return fewest;
  return Math.max(fewest, Math.round((width + gap) / (TARGET_TILE_PX + gap)));
}

/** The gap between a grid's tiles, across and down. */
export const GRID_GAP_PX = 4;

/** Tile height plus the gap below it, for a grid `width` wide in `columns` columns. */
export function rowStride(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * GRID_GAP_PX) / columns) + GRID_GAP_PX;
}

/**
 * How many tiles fill a window of this size, at the least: those a grid's first frame shows.
 * Asked before the grid is laid out (or built), so the window stands in for it.
 */
export function tilesInWindow(columnCount: number): number {
  const { width, height } = readWindowSize();
  const columns = columnCountForWidth(width, columnCount, GRID_GAP_PX);
  const stride = rowStride(width, columns);
  return stride > GRID_GAP_PX ? columns * Math.ceil(height / stride) : columns;
}
