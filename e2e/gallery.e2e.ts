import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { drag } from './fixtures/touch';
import type { Page } from '@playwright/test';

async function openGallery(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('button', { name: ' Vorlanne  (111)', exact: true })).toBeVisible();
  // The page has finished coming in when its first tile sits right under the app bar.
  await expect.poll(async () => (await tile(page, 111).boundingBox())?.y).toBe(56);
  await pagesAtRest(page);
}

const tile = (page: Page, n: number) =>
  page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true });

test('the grid shows 110 square tiles in 3 columns, in configuration order', async ({ page }) => {
  await openGallery(page);
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: 'Click to View All Styles' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();

  const first = (await tile(page, 111).boundingBox())!;
  const second = (await tile(page, 110).boundingBox())!;
  const fourth = (await tile(page, 108).boundingBox())!;
  expect(first.width).toBeCloseTo(first.height, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(fourth.y - (first.y + first.height)).toBeCloseTo(4, 0);
  expect(fourth.x).toBeCloseTo(first.x, 0);

  // Tile at position 7 carries the shared-element tag "7".
  await expect(tile(page, 104).locator('[data-hero-tag]')).toHaveAttribute('data-hero-tag', '7');

  // The last row holds the last two photos.
  await tile(page, 108).hover();
  await page.mouse.wheel(0, 20_000);
  await expect(tile(page, 2)).toBeVisible();
  const last = (await tile(page, 2).boundingBox())!;
  const beforeLast = (await tile(page, 3).boundingBox())!;
  const fourthFromLast = (await tile(page, 4).boundingBox())!;
  expect(last.y).toBeCloseTo(beforeLast.y, 0);
  expect(beforeLast.x).toBeCloseTo(first.x, 0);
  expect(fourthFromLast.y).toBeLessThan(beforeLast.y);
  const rows = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-hero-tag]')].map((el) =>
      Number(el.getAttribute('data-hero-tag')),
    );
    return Math.max(...tiles);
  });
  expect(rows).toBe(109);
});

test('a pull from further down scrolls back to the top and refreshes the grid, offline too', async ({
  page,
  context,
}) => {
  await openGallery(page);
  // The refresh indicator is brief: the page notes that it showed.
  await page.evaluate(() => {
    const seen = { refreshing: false };
    Object.assign(window, { __refreshIndicator: seen });
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Refreshing"]')) seen.refreshing = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const refreshed = () =>
    page.evaluate(
      () =>
        (window as unknown as { __refreshIndicator: { refreshing: boolean } }).__refreshIndicator,
    );
  await context.setOffline(true);

  // Scrolled down a few rows first: the first tiles have left the screen.
  await drag(page, { x: 200, y: 800 }, { x: 200, y: 300 }, { steps: 20, holdMs: 100 });
  await expect.poll(async () => (await tile(page, 111).boundingBox())?.y ?? -1).toBeLessThan(0);
  expect((await refreshed()).refreshing).toBe(false);

  // One long pull: the grid scrolls back to the top, then the pull refreshes it.
  await drag(page, { x: 200, y: 150 }, { x: 200, y: 900 }, { steps: 40, holdMs: 100 });
  await expect.poll(async () => (await refreshed()).refreshing).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect.poll(async () => (await tile(page, 111).boundingBox())?.y).toBe(56);
  await expect(tile(page, 110)).toBeVisible();
  await expect(page.getByText('Network connection restored')).toHaveCount(0);
  await context.setOffline(false);
});

test('a thumbnail that cannot load shows the error icon, the others are unaffected', async ({
  page,
}) => {
  await page.route('**/thumbs/file_1690719722930.webp', (route) => route.fulfill({ status: 500 }));
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(
    tile(page, 111).getByRole('img', { name: 'Picture could not be loaded' }),
  ).toBeVisible();
  await expect(tile(page, 110).getByRole('img', { name: ' Vorlanne  (110)' })).toBeVisible();
});

test('the grid keeps its scroll position under the pager', async ({ page }) => {
  await openGallery(page);
  // Scrolled down (again, should the grid still be settling after its first page came in).
  await expect
    .poll(async () => {
      // The grid builds rows about a screen ahead: scroll until the tile is built, then to it.
      if ((await tile(page, 71).count()) === 0) {
        await page.mouse.move(206, 450);
        await page.mouse.wheel(0, 400);
      } else {
        await tile(page, 71).scrollIntoViewIfNeeded();
      }
      return (await tile(page, 71).count()) === 0 ? -1 : (await tile(page, 71).boundingBox())!.y;
    })
    .toBeGreaterThan(0);
  // The first row is out of sight above (or no longer built at all).
  if ((await tile(page, 111).count()) > 0) {
    expect((await tile(page, 111).boundingBox())!.y).toBeLessThan(0);
  }
  const before = (await tile(page, 71).boundingBox())!;
  await tile(page, 71).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (71)');
  // Wait until the pager has fully come in and the grid is out of sight.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('[data-covered]').length))
    .toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect.poll(async () => (await tile(page, 71).boundingBox())?.y).toBeCloseTo(before.y, 0);
});

/** Notes in the page whether the grid's loading spinner ever shows from now on. */
async function watchForLoadingSpinner(page: Page) {
  await page.evaluate(() => {
    const w = window as { __loadingSpinnerSeen?: boolean };
    w.__loadingSpinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading pictures"]')) {
        w.__loadingSpinnerSeen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const loadingSpinnerSeen = (page: Page) =>
  page.evaluate(() => (window as { __loadingSpinnerSeen?: boolean }).__loadingSpinnerSeen);

/** The number in the caption of the first tile whose top is in view below the app bar. */
async function firstTileInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[role="listitem"] [aria-label]')];
    const inView = tiles.find((tile) => tile.getBoundingClientRect().top >= 56);
    return Number(/\((\d+)\)/.exec(inView?.getAttribute('aria-label') ?? '')?.[1]);
  });
}

test('a new window size keeps the photos and the scroll position, also below the pager', async ({
  page,
}) => {
  await openGallery(page);
  await tile(page, 108).hover();
  await page.mouse.wheel(0, 2000);
  await expect(tile(page, 111)).not.toBeInViewport();
  await expect.poll(() => firstTileInView(page)).toBeLessThan(80);
  const anchor = await firstTileInView(page);
  await watchForLoadingSpinner(page);

  // The phone turns to landscape: the column is wider, so are the tiles.
  const portraitWidth = (await tile(page, anchor).boundingBox())!.width;
  await page.setViewportSize({ width: 915, height: 412 });
  await expect
    .poll(async () => (await tile(page, anchor).boundingBox())?.width)
    .toBeGreaterThan(portraitWidth + 10);
  await expect(tile(page, anchor)).toBeInViewport();
  expect(await loadingSpinnerSeen(page)).toBe(false);

  // Turned back while a photo is open: going back finds the grid where it was.
  await tile(page, anchor).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect
    .poll(async () => (await tile(page, anchor).boundingBox())?.width)
    .toBeCloseTo(portraitWidth, 0);
  await expect(tile(page, anchor)).toBeInViewport();
  await expect(tile(page, 111)).not.toBeInViewport();
  expect(await loadingSpinnerSeen(page)).toBe(false);
});

test('thumbnails that failed offline load when the connection comes back', async ({
  page,
  context,
}) => {
  let offline = true;
  await page.route('**/thumbs/*.webp', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openDashboard(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  const failed = tile(page, 105).getByRole('img', { name: 'Picture could not be loaded' });
  await expect(failed).toBeVisible();
  // It says why.
  await expect(tile(page, 105).getByText('No network', { exact: true })).toBeVisible();

  offline = false;
  await context.setOffline(false);
  await expect(tile(page, 105).getByRole('img', { name: ' Vorlanne  (105)' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a pressed tile shows that it is pressed', async ({ page }) => {
  await openGallery(page);
  // The dimming layer's opacity: a pressed tile draws it, a tile at rest has none.
  const pressed = () =>
    tile(page, 110).evaluate((element) => {
      const layer = getComputedStyle(element, '::before');
      return layer.content === 'none' ? 0 : Number(/[\d.]+(?=\))/.exec(layer.backgroundColor)?.[0]);
    });
  expect(await pressed()).toBe(0);
  // Headless Chromium gives a held mouse button the pressed state but not an emulated finger;
  // a phone's browser gives it to the finger too, through the same style rule.
  const box = (await tile(page, 110).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(pressed).toBeGreaterThan(0);
  // Let go over another tile: no tap, and the press ends.
  const other = (await tile(page, 105).boundingBox())!;
  await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2);
  await page.mouse.up();
  await expect.poll(pressed).toBe(0);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});
