import type { Page } from '@playwright/test';
import { test, expect, openDashboard, closeInterstitial } from './fixtures/app_fixture';

// The one journey with the offline cache's service worker; every other one blocks it.
test.use({ serviceWorkers: 'allow' });

const tile = (page: Page, n: number) =>
  page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true });

/** The full-size picture the pager shows for photo `n`, once it has loaded and decoded. */
async function fullSizePicture(page: Page, n: number): Promise<string> {
  const picture = page.locator(`img[src$=".jpg"][alt=" Vorlanne  (${n})"]`).first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(1000);
  return picture.evaluate((img: HTMLImageElement) => new URL(img.src).pathname);
}

/** How many thumbnails the first screen of the grid shows, and how many of them have loaded. */
function firstScreenThumbnails(page: Page): Promise<{ shown: number; loaded: number }> {
  return page.evaluate(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('img[src$=".webp"]')]
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .map((img) => img.complete && img.naturalWidth > 0);
    return { shown: pictures.length, loaded: pictures.filter(Boolean).length };
  });
}

test('after a first visit the app starts with no network, with thumbnails and viewed photos', async ({
  page,
  context,
}) => {
  await openDashboard(page);
  // Once the worker is active, everything it keeps up front is in its cache; once it controls
  // the page, it sees the page's requests.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // View one photo full size while online.
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await tile(page, 110).click();
  const viewed = await fullSizePicture(page, 110);
  await expect
    .poll(() => page.evaluate(async (path) => !!(await caches.match(path)), viewed))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The house ads are packaged with the app: the full-screen one shows offline too.
  await closeInterstitial(page);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await expect(dashboard.getByRole('button', { name: /Click to View All Styles/ })).toBeVisible();

  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(tile(page, 111)).toBeVisible();
  // Every thumbnail on the first screen has come from the cache.
  await expect
    .poll(async () => {
      const { shown, loaded } = await firstScreenThumbnails(page);
      return shown >= 12 && loaded === shown;
    })
    .toBe(true);

  // The photo viewed before shows full size again.
  await tile(page, 110).click();
  expect(await fullSizePicture(page, 110)).toBe(viewed);
});
