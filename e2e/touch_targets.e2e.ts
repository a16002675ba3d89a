/*
 * Measures touch targets and one dialog as the browser lays them out, on the dashboard, the
 * gallery, a photo and its crop screen. Each test walks to its screen by tapping through the app,
 * then reads bounding boxes in CSS pixels. The crop handle also needs hit testing, because the
 * disc it draws is smaller than the area that answers touches.
 */
import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import type { Page } from '@playwright/test';

async function openPhoto(page: Page, n: number) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(` Vorlanne  (${n})`);
  await pagesAtRest(page);
}

/**
 * Takes the first match, as several buttons may share a name, and rounds so that a layout fraction
 * such as 47.99 still counts as 48. A button with no box makes the read of its width throw.
 */
const size = async (page: Page, name: string) => {
  const box = (await page.getByRole('button', { name, exact: true }).first().boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
};

test('app-bar icon buttons are 48 x 48 touch targets', async ({ page }) => {
  await openDashboard(page);
  for (const name of ['Search', 'Share', 'About']) expect(await size(page, name)).toEqual([48, 48]);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  expect(await size(page, 'Back')).toEqual([48, 48]);
});

test('the crop handle draws its 26 px disc and answers touches over 48 px', async ({ page }) => {
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Close crop screen' })).toBeVisible();
  await pagesAtRest(page);
  expect(await size(page, 'Close crop screen')).toEqual([48, 48]);
  const handle = page.getByRole('button', { name: 'Resize the crop area', exact: true });
  await expect(handle).toBeVisible();
  const disc = await handle.evaluate((element) => {
    // The disc is a pseudo-element, which has no bounding box of its own, so its size comes from
    // the computed style.
    const style = getComputedStyle(element, '::before');
    return [style.width, style.height, style.borderRadius];
  });
  expect(disc).toEqual(['26px', '26px', '50%']);
  // Touches 20 px off the disc's centre, in every direction, still take the handle.
  const box = (await handle.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Each point lies outside the disc's 13 px radius but within the 24 px half-width of the target.
  // The diagonal ones are about 19.8 px out, the root of 14² + 14².
  for (const [dx, dy] of [
    [-20, 0],
    [0, -20],
    [14, 14],
    [-14, 14],
  ]) {
    // elementFromPoint gives the topmost element, so another element covering the handle at that
    // point fails the check too.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.getAttribute('aria-label') === 'Resize the crop area',
      { x: centre.x + dx, y: centre.y + dy },
    );
    expect(hit, `${dx}, ${dy}`).toBe(true);
  }
});

test('the "Sharing" dialog is at least 280 wide', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    // The share sheet stays up: the dialog stays on screen to be measured.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => new Promise(() => undefined),
    });
  });
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'Share photo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sharing' });
  await expect(dialog).toBeVisible();
  // Polled, so a dialog still changing size has time to reach its width.
  await expect.poll(async () => (await dialog.boundingBox())!.width).toBeGreaterThanOrEqual(280);
});
