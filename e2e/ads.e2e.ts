import { test, expect, openDashboard } from './fixtures/app_fixture';
import { countEvents, simulateAdNetwork } from './fixtures/ads';

const galleryCard = 'Click to View All Styles';
const storePage = /play\.google\.com\/store\/apps\/dev\?id=/;
const photo = ' Vorlanne  (111)';

test('a full-screen ad follows the splash with the dashboard already beneath it, then none for two minutes', async ({
  page,
  outside,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.clock.install();
  await page.goto('./');

  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible({ timeout: 15_000 });
  // The navigation did not wait for the ad: the dashboard is in place under it.
  await expect(
    page.getByRole('main', { name: 'Dashboard page', includeHidden: true }),
  ).toBeAttached();
  expect(await countEvents(page, 'v3-imp-interstitial-ad')).toBe(1);
  await expect(ad.getByRole('button', { name: 'Close advertisement' })).toBeFocused();

  // The ad opens the developer's store page; the back gesture then closes it.
  const popup = page.context().waitForEvent('page');
  await ad.getByRole('button', { name: /^Solar, .*Opens the store/ }).tap();
  await popup;
  await expect.poll(() => outside.urls(storePage).length).toBeGreaterThan(0);
  await page.goBack();
  await expect(ad).toHaveCount(0);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();

  // Gallery, a photo, back to the grid, back to the dashboard: four navigations, no ad.
  const navigations = async (count: number) =>
    expect.poll(() => countEvents(page, 'v3-navigation')).toBe(count);
  await page.getByRole('button', { name: galleryCard }).first().tap();
  const grid = page.getByRole('main', { name: 'Gallery page' });
  await navigations(2);
  await grid.getByRole('button', { name: photo, exact: true }).tap();
  await navigations(3);
  await page.goBack();
  await navigations(4);
  await expect(grid).toBeVisible();
  await page.goBack();
  await navigations(5);
  await expect(dashboard).toBeVisible();
  expect(await countEvents(page, 'v3-imp-interstitial-ad')).toBe(1);
  await expect(ad).toHaveCount(0);

  // Two minutes on: the next navigation only loads the next ad, the one after shows it.
  await page.clock.fastForward(120_000);
  const loads = logs.filter((line) => line === 'loaded startio interstitial').length;
  await page.getByRole('button', { name: galleryCard }).first().tap();
  await navigations(6);
  await expect
    .poll(() => logs.filter((line) => line === 'loaded startio interstitial').length)
    .toBe(loads + 1);
  expect(await countEvents(page, 'v3-imp-interstitial-ad')).toBe(1);
  await page.goBack();
  await expect(ad).toBeVisible();
  await expect(dashboard).toBeAttached();
  expect(await countEvents(page, 'v3-imp-interstitial-ad')).toBe(2);
});

test('the banner bar holds a 320 x 50 house banner on the dashboard, the grid and the pager', async ({
  page,
  outside,
}) => {
  await openDashboard(page);
  const banner = page.getByRole('button', { name: /^Banner advertisement/ });
  const expectBanner = async () => {
    // Pages below the top one are out of sight, their bars with them.
    const shown = page
      .getByRole('complementary', { name: 'Advertisement' })
      .getByRole('button', { name: /^Banner advertisement/ });
    await expect(shown).toBeVisible();
    // Centred at the bottom, above the bar's 8 px padding, once the page has come to rest.
    await expect
      .poll(async () => {
        const box = await shown.boundingBox();
        return box && [box.width, box.height, Math.round(box.x), Math.round(box.y + box.height)];
      })
      .toEqual([320, 50, (412 - 320) / 2, 915 - 8]);
  };
  await expectBanner();
  expect(await countEvents(page, 'v3-imp-banner-ad')).toBeGreaterThan(0);

  await page.getByRole('button', { name: galleryCard }).first().tap();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expectBanner();
  await page.getByRole('button', { name: photo, exact: true }).tap();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expectBanner();

  const popup = page.context().waitForEvent('page');
  await banner.tap();
  await popup;
  await expect.poll(() => outside.urls(storePage).length).toBeGreaterThan(0);
});

for (const { mode, state, height } of [
  { mode: 'slow', state: 'an empty 50 px area while the banner loads', height: 50 },
  { mode: 'fail', state: 'only its border and padding after a failed load', height: 0 },
] as const) {
  test(`the banner bar shows ${state}`, async ({ page }) => {
    await simulateAdNetwork(page, mode);
    // No full-screen ad either: its load is just as slow, or fails.
    await openDashboard(page, { interstitial: false });
    const bar = page.getByRole('complementary', { name: 'Advertisement' });
    await expect(bar).toBeVisible();
    // The failure ends the wait for the banner.
    if (mode === 'fail') await expect(bar.locator('[aria-busy]')).toHaveCount(0);
    // Border (half a pixel, drawn as one device pixel at least), padding, and what is inside.
    const box = (await bar.boundingBox())!;
    expect(Math.abs(box.height - (0.5 + 16 + height + 8))).toBeLessThanOrEqual(1);
    await expect(bar.getByRole('button')).toHaveCount(0);
    expect(await countEvents(page, 'v3-imp-banner-ad')).toBe(0);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  });
}

test('the about page has no banner bar, and leaving it shows no ad', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await about.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => countEvents(page, 'v3-navigation')).toBe(2);
  expect(await countEvents(page, 'v3-imp-interstitial-ad')).toBe(1);
});
