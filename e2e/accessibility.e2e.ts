/*
 * Walks the app through its screens in a real page and scans each one for accessibility violations
 * as it is reached. The scans sit inside the walk, so a step that fails also ends the scans after
 * it in that test. Each stop follows the same order: act, wait until something that belongs to the
 * new screen is visible, then scan under a label naming the screen. Three separate walks cover
 * launch and browsing, setting a wallpaper, and the rate prompt.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  closeInterstitial,
  openDashboard,
  openRatePrompt,
  pagesAtRest,
} from './fixtures/app_fixture';
import { expectNoAxeViolations } from './fixtures/axe';
import { screenShapes } from './fixtures/screen_shapes';
import { switchOn } from './fixtures/test_seam';

// axe-core with its default rules, every screen in every shape: no violation of any impact.

/** A tap with a finger, or a click with the mouse, in the middle of the photo. */
async function tapPhoto(page: Page): Promise<void> {
  // The region must be on screen: boundingBox gives null for an element that is not visible, and
  // reading its x would then throw.
  const area = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
  // Halfway across but only a third of the way down: a region of 412 x 915 at the origin is
  // clicked at (206, 305).
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 3);
}

// Registers the whole set of tests once per shape, with the shape's name as the group title and
// its options applied to that group alone.
for (const [shape, options] of Object.entries(screenShapes)) {
  test.describe(shape, () => {
    test.use(options);

    test('the splash, the full-screen ad, the dashboard with its banner, search and about', async ({
      page,
    }) => {
      // Opens the app directly instead of through openDashboard, because the splash and the ad
      // have to be scanned on the way.
      await page.goto('./');
      await expect(page.getByRole('img', { name: 'Pellomar is starting' })).toBeVisible();
      await expectNoAxeViolations(page, 'the splash');

      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible({ timeout: 15_000 });
      await expectNoAxeViolations(page, 'the full-screen ad');
      await closeInterstitial(page);

      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      // The banner is awaited first so that the scan of the dashboard includes it.
      await expect(dashboard.getByRole('button', { name: /^Banner advertisement/ })).toBeVisible();
      await pagesAtRest(page);
      await expectNoAxeViolations(page, 'the dashboard');

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('photo');
      await expect(page.getByRole('button', { name: 'Click to View All Styles' })).toBeVisible();
      await expectNoAxeViolations(page, 'the search results');
      await page.getByRole('button', { name: 'Close search' }).click();

      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
      await pagesAtRest(page);
      await expectNoAxeViolations(page, 'the about page');
    });

    test('the grid, the pager with and without its controls, the crop screen, the dialog and a notice', async ({
      page,
    }) => {
      await switchOn(page, { wallpaperDevice: 'apply' });
      await openDashboard(page);
      await page.getByRole('button', { name: /Click to View All Styles/ }).click();
      await expect(
        page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }),
      ).toBeVisible();
      await pagesAtRest(page);
      await expectNoAxeViolations(page, 'the grid');

      await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
      const set = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      await expect(set).toBeVisible();
      await pagesAtRest(page);
      await expectNoAxeViolations(page, 'the pager');
      await tapPhoto(page);
      // The control has to be gone before the scan, or the scan could still see the pager with its
      // controls.
      await expect(set).toBeHidden();
      await expectNoAxeViolations(page, 'the pager without its controls');
      // The second tap brings the controls back; the click on the set button below waits for it to
      // be visible.
      await tapPhoto(page);

      await set.click();
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      await expectNoAxeViolations(page, 'the crop screen');

      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expectNoAxeViolations(page, 'the set-wallpaper dialog');

      await dialog.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
      await expectNoAxeViolations(page, 'the success notice');
    });

    test('the rate prompt', async ({ page }) => {
      await openRatePrompt(page);
      await expectNoAxeViolations(page, 'the rate prompt');
    });
  });
}
