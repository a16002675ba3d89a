import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { drag } from './fixtures/touch';
import {
  drawnTextBox,
  firstAndLastCharacterX,
  freezeAnimations,
  pointIsInRole,
  seekAnimations,
} from './fixtures/pages';
import type { Page } from '@playwright/test';

// A device whose first language is Arabic: the whole layout runs right to left.
test.use({ locale: 'ar' });

const width = 412;
const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });

async function openPhoto(page: Page, n: number) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(` Vorlanne  (${n})`);
  // The page has come to rest once its back button sits at the start (right) edge.
  await expect
    .poll(async () => {
      const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
      return Math.round(back.x + back.width);
    })
    .toBeGreaterThan(width - 16);
  await pagesAtRest(page);
}

test('the pager mirrors: back at the start, its buttons at the end, swiping towards the start goes on', async ({
  page,
}) => {
  await openPhoto(page, 106);
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  const title = (await appBarTitle(page).boundingBox())!;
  // The title follows the back button with the usual gap, on its left.
  expect(back.x).toBeGreaterThan(title.x + title.width);
  expect(back.x - (title.x + title.width)).toBeLessThan(40);

  // The round buttons line up with the wide one on the end (left) side.
  const zoom = (await page.getByRole('button', { name: 'Zoom to fill screen' }).boundingBox())!;
  const share = (await page.getByRole('button', { name: 'Share photo' }).boundingBox())!;
  const set = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
  expect(set.x).toBeCloseTo(16, 0);
  expect(zoom.x).toBeCloseTo(set.x, 0);
  expect(share.x).toBeCloseTo(set.x, 0);
  // The wide button's icon keeps its gap from the label, on the label's end side.
  const icon = (await page
    .getByRole('button', { name: 'SET AS WALLPAPER' })
    .locator('svg')
    .boundingBox())!;
  expect(icon.x).toBeLessThan(set.x + set.width / 2);

  // The next photo lies to the left, as the mirrored grid reads: a swipe to the right reaches it.
  await drag(page, { x: 40, y: 450 }, { x: 360, y: 450 }, { steps: 8 });
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (105)');
  await drag(page, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8 });
  await expect(appBarTitle(page)).toHaveText(' Vorlanne  (106)');
});

test('the crop screen closes from the start side, and notices keep their punctuation', async ({
  page,
}) => {
  await openPhoto(page, 111);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const close = page.getByRole('button', { name: 'Close crop screen' });
  await expect(close).toBeVisible();
  await pagesAtRest(page);
  await expect
    .poll(async () => {
      const box = (await close.boundingBox())!;
      return box.x + box.width;
    })
    .toBeGreaterThan(width - 16);
  const title = (await appBarTitle(page).boundingBox())!;
  expect((await close.boundingBox())!.x).toBeGreaterThan(title.x + title.width);

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Both' }).click();
  const notice = page.getByText('😊 Wallpaper saved to your downloads.');
  await expect(notice).toBeVisible();
  // Drawn as written: the emoji first (on the left), the full stop last.
  const order = await firstAndLastCharacterX(notice);
  expect(order.first).toBeLessThan(order.last);
});

test('a photo that cannot load says so with its full stop in place', async ({ page }) => {
  await page.route('**/photogallery_1632827297_c9f0f787ee/file_1690719722930.jpg', (route) =>
    route.abort(),
  );
  await openPhoto(page, 111);
  const message = page.getByText('The photo could not be loaded.');
  await expect(message).toBeVisible();
  const order = await firstAndLastCharacterX(message);
  expect(order.first).toBeLessThan(order.last);
});

test('search grows from the end side and lists its results from the start', async ({ page }) => {
  await openDashboard(page);
  const resume = await freezeAnimations(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const y = 28;
  expect(await seekAnimations(page, 100)).toBeGreaterThan(0);
  expect(await pointIsInRole(page, 'search', 8, y)).toBe(true);
  expect(await pointIsInRole(page, 'search', width - 8, y)).toBe(false);
  await resume();

  // The back arrow leads at the start (right) edge, the magnifier ends at the left.
  const arrow = (await page.getByRole('button', { name: 'Close search' }).boundingBox())!;
  const magnifier = (await page
    .getByRole('search')
    .getByRole('button', { name: 'Search', exact: true })
    .boundingBox())!;
  expect(arrow.x).toBeGreaterThan(magnifier.x);
  expect(arrow.x + arrow.width).toBeGreaterThan(width - 16);

  await page.getByRole('textbox', { name: 'Search' }).fill('photo');
  const result = page.getByRole('button', { name: 'Click to View All Styles' });
  await expect(result).toBeVisible();
  const text = await drawnTextBox(result.getByText('Click to View All Styles'));
  expect(text.x + text.width).toBeGreaterThan(width - 24);
  expect(text.x).toBeGreaterThan(width / 3);
});
