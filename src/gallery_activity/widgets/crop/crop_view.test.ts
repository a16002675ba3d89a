/*
 * Checks the centred crop on a picture wider than the screen's shape and on a narrower one.
 */
import { describe, expect, it } from 'vitest';
import { largestCentredCrop } from './crop_view';

describe('largestCentredCrop', () => {
  // A 412 x 915 screen.
  const aspect = 412 / 915;

  // First row: 1000 * 412 / 915 is about 450 px, 28.1% of 1600, leaving (100 - 28.1) / 2 = 35.9 on
  // either side.
  it.each([
    { picture: { width: 1600, height: 1000 }, crop: { x: 35.9, y: 0, width: 28.1, height: 100 } },
    { picture: { width: 900, height: 2340 }, crop: { x: 0, y: 7.3, width: 100, height: 85.4 } },
  ])('crops $picture.width x $picture.height to the screen proportions', ({ picture, crop }) => {
    const result = largestCentredCrop(picture, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(result[key]).toBeCloseTo(crop[key], 1);
    }
  });
});
