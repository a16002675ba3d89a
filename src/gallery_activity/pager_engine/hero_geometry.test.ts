/*
 * Checks the geometry at both ends of a hero flight, and on the way between them, with plain
 * rectangles and no DOM. A square tile and a 9:16 photo make the clip box and the picture inside
 * it differ at the tile, while both coincide when the whole photo is at rest.
 */
import { describe, expect, it } from 'vitest';
import {
  closingFlight,
  containRect,
  coverRect,
  lerpRect,
  openingFlight,
  type Rect,
} from './hero_geometry';

const tile: Rect = { x: 277, y: 194, width: 135, height: 135 };
const area: Rect = { x: 0, y: 0, width: 412, height: 890 };
const portrait = { width: 1440, height: 2560 };
/**
 * Width limits the scale here (412 / 1440 is less than 890 / 2560), so the photo rests at about
 * 412 by 732.4, with y near 78.8.
 */
const resting = containRect(area, portrait);

function expectRect(actual: Rect, expected: Rect) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key], 6);
  }
}

describe('openingFlight', () => {
  it('starts as the tile shows the photo and ends with the whole photo at rest', () => {
    const { from, to } = openingFlight(tile, tile, resting);
    expectRect(from.box, tile);
    // The tile shows the photo's centre: full width, reaching past it above and below.
    expect(from.picture.width).toBeCloseTo(tile.width);
    // 135 * 2560 / 1440 is 240, so 52.5 px of the picture lie hidden above the tile and as many
    // below.
    expect(from.picture.height).toBeCloseTo((tile.width * 2560) / 1440);
    expect(from.picture.y + from.picture.height / 2).toBeCloseTo(tile.y + tile.height / 2);
    expectRect(to.box, resting);
    expectRect(to.picture, resting);
  });

  it.each([0, 0.25, 0.5, 0.8, 1])(
    'keeps the picture covering its box, unstretched, at progress %s',
    (t) => {
      const { from, to } = openingFlight(tile, tile, resting);
      const picture = lerpRect(from.picture, to.picture, t);
      expect(picture.width / picture.height).toBeCloseTo(1440 / 2560, 9);
      // Box and picture are interpolated separately, so covering midway is not a given. At 0.5 the
      // box is 273.5 by about 433.7 and the picture 273.5 by about 486.2.
      expectRect(picture, coverRect(lerpRect(from.box, to.box, t), portrait));
    },
  );
});

describe('closingFlight', () => {
  it('starts from the part of a zoomed photo on screen and lands covering the tile', () => {
    const zoomed: Rect = { x: -300, y: -200, width: 1000, height: (1000 * 2560) / 1440 };
    const { from, to } = closingFlight(zoomed, area, tile, tile);
    // The zoomed photo overlaps the area on all sides, so their intersection is the area itself.
    expectRect(from.box, area);
    expectRect(from.picture, zoomed);
    expectRect(to.box, tile);
    expectRect(to.picture, coverRect(tile, portrait));
  });

  it('lands in the part of the tile left in sight, lined up with the whole tile', () => {
    const underBar: Rect = { x: 0, y: 20, width: 135, height: 135 };
    const shown: Rect = { x: 0, y: 56, width: 135, height: 99 };
    const { to } = closingFlight(resting, area, underBar, shown);
    expectRect(to.box, shown);
    // Covering the whole tile puts the picture at y = 20 + (135 - 240) / 2 = -32.5. Covering only
    // the shown part would give -14.5, an 18 px jump against the tile's own picture.
    expectRect(to.picture, coverRect(underBar, portrait));
  });
});
