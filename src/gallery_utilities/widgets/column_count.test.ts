/*
 * Checks the grid arithmetic with plain numbers and renders nothing: first the columns for a
 * width, then the tiles for a window size, with tile widths worked out here independently of
 * rowStride.
 */
import { describe, expect, it } from 'vitest';
import { columnCountForWidth, tilesInWindow } from './column_count';

const gap = 4;
const tile = (width: number, columns: number) => (width - (columns - 1) * gap) / columns;

describe('columnCountForWidth', () => {
  it.each([
    { shape: 'a phone held upright', width: 412, columns: 3 },
    { shape: 'a desktop column', width: 480, columns: 3 },
    { shape: 'a tablet held upright', width: 768, columns: 5 },
    { shape: 'a phone held sideways', width: 915, columns: 6 },
    { shape: 'a tablet held sideways', width: 1280, columns: 8 },
  ])('gives $shape ($width px) $columns columns', ({ width, columns }) => {
    // For 915 px, (915 + 4) / 154 is 5.97, which rounds to 6 columns.
    expect(columnCountForWidth(width, 3, gap)).toBe(columns);
  });

  it('keeps tiles between 120 and 180 px from three columns on', () => {
    // Tiles are widest, 175.3 px, at 534 px, just before 535 px rounds up to a fourth column. The
    // loop starts at 380 px because three columns narrower than 368 px would have tiles under 120
    // px.
    for (let width = 380; width <= 2560; width++) {
      const size = tile(width, columnCountForWidth(width, 3, gap));
      expect(size).toBeGreaterThanOrEqual(120);
      expect(size).toBeLessThanOrEqual(180);
    }
  });

  it('never shows fewer than the upright count, nor counts an unmeasured grid', () => {
    expect(columnCountForWidth(320, 3, gap)).toBe(3);
    expect(columnCountForWidth(0, 3, gap)).toBe(3);
  });
});

describe('tilesInWindow', () => {
  it.each([
    { shape: 'a phone held upright', width: 412, height: 915, tiles: 3 * 7 },
    { shape: 'a phone held sideways', width: 915, height: 412, tiles: 6 * 3 },
  ])('counts the tiles of the first screenful of $shape', ({ width, height, tiles }) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
    // On the upright phone a row takes 138.67 px, so 915 px holds 6.6 rows and the partly visible
    // seventh counts in full.
    expect(tilesInWindow(3)).toBe(tiles);
  });
});
