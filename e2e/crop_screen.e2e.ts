/*
 * Tests the crop screen by touch and by pixel: the corner handles must be large enough for a
 * finger and resize the area, and the picture around the area must be darkened. Both tests reach
 * the screen through the same helper, which returns when the pages are at rest, so that the
 * positions measured next hold still.
 */
import type { Page } from '@playwright/test';
import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { colourAt } from './fixtures/pages';
import { drag } from './fixtures/touch';

async function openCropScreen(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await pagesAtRest(page);
}

/**
 * The inward signs point from a corner to the middle of the area, with y growing downwards: from
 * the top left both are positive.
 */
const corners = [
  { name: 'Resize the crop area from its top left corner', inward: { x: 1, y: 1 } },
  { name: 'Resize the crop area from its top right corner', inward: { x: -1, y: 1 } },
  { name: 'Resize the crop area from its bottom left corner', inward: { x: 1, y: -1 } },
  { name: 'Resize the crop area', inward: { x: -1, y: -1 } },
];

test('every corner of the crop area takes a finger: 48 px square, and a drag there resizes', async ({
  page,
}) => {
  await openCropScreen(page);
  const area = page.getByRole('group', { name: 'Crop area' });
  // The screen is opened once, so each corner works on the area the drags before it have shrunk;
  // positions are therefore measured anew in each round.
  for (const { name, inward } of corners) {
    const handle = page.getByRole('button', { name, exact: true });
    const box = (await handle.boundingBox())!;
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(48);

    const before = (await area.boundingBox())!;
    // Near the outer edge of the touch area, where a 32 px one would have missed it.
    const start = {
      x: box.x + box.width / 2 - inward.x * 20,
      y: box.y + box.height / 2 - inward.y * 20,
    };
    // With the top left handle centred at (100, 200), the finger goes from (80, 180) to (140,
    // 240).
    await drag(page, start, { x: start.x + inward.x * 60, y: start.y + inward.y * 60 });
    await expect
      .poll(async () => (await area.boundingBox())!.width, name)
      .toBeLessThan(before.width - 20);
  }
});

test('the picture outside the crop area is dimmed clearly, to 40 % of its brightness', async ({
  page,
}) => {
  await openCropScreen(page);
  const picture = page.getByRole('img', { name: ' Vorlanne  (111)' });
  const shown = (await picture.boundingBox())!;
  const crop = (await page.getByRole('group', { name: 'Crop area' }).boundingBox())!;
  // A point of the picture left of the crop area (the photo is wider than the screen's shape).
  expect(crop.x - shown.x).toBeGreaterThan(12);
  // Halfway between the two left edges: with the picture at 0 and the crop area at 60, x is 30.
  const point = {
    x: Math.round(shown.x + (crop.x - shown.x) / 2),
    y: Math.round(shown.y + shown.height / 2),
  };
  // Draws the photo on a canvas at its natural size, to get the colour it has without any dimming.
  const own = await picture.evaluate((img: HTMLImageElement, { x, y }) => {
    const box = img.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Turns a screen position into a pixel of the file: 30 px into a picture shown 400 px wide,
    // with 1200 px of its own, is pixel 90.
    const px = Math.floor(((x - box.x) / box.width) * img.naturalWidth);
    const py = Math.floor(((y - box.y) / box.height) * img.naturalHeight);
    return [...context.getImageData(px, py, 1, 1).data.slice(0, 3)];
  }, point);
  const drawn = await colourAt(page, point.x, point.y);
  for (let channel = 0; channel < 3; channel++) {
    // The 2 leaves room for rounding and scaling: a channel of 200 may be drawn as 82 at most.
    expect(drawn[channel]).toBeLessThanOrEqual(own[channel] * 0.4 + 2);
  }
});
