import { test, expect, openDashboard } from './fixtures/app_fixture';
import type { Page } from '@playwright/test';
import {
  drawnPartsOfCoveredPages,
  colourAt,
  freezeAnimations,
  pointIsInRole,
  seekAnimations,
} from './fixtures/pages';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const cardsVisible = (page: Page) => page.getByRole('button', { name: /MORE APPS/ });

test('searching the dashboard: results, no matches, and each way of closing', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
  // Once grown, the bar spans the header.
  await expect
    .poll(async () => {
      const bar = (await page.getByRole('search').boundingBox())!;
      return [bar.x, bar.width];
    })
    .toEqual([0, 412]);

  await searchField(page).fill('pho');
  const results = page.getByRole('button', { name: 'Click to View All Styles' });
  await expect(results).toBeVisible();
  await expect(cardsVisible(page)).toBeHidden();

  await searchField(page).fill('zzqx');
  // The dashboard's: the gallery's page, built ahead out of sight, has the same words.
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByText('No matches found')).toBeVisible();

  // The back arrow closes the bar, clears the field and brings the cards back.
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(cardsVisible(page)).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toHaveValue('');

  // The magnifier does the same.
  await searchField(page).fill('gallery');
  await expect(results).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await expect(cardsVisible(page)).toBeVisible();
});

test('the system back gesture closes the open search bar first, the next one leaves', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('photo');
  await expect(page.getByRole('button', { name: 'Click to View All Styles' })).toBeVisible();

  await page.goBack();
  await expect(cardsVisible(page)).toBeVisible();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toHaveValue('');
  await page.goBack();
  await expect(cardsVisible(page)).toBeVisible();
  // With the bar closed, back goes through to the root page, which leaves the app for the page
  // the browser showed before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a result opens its activity, with nothing of the search bar left over it', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('photo');
  await page.getByRole('button', { name: 'Click to View All Styles' }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  // Once the gallery has come in, nothing of the dashboard below is drawn, its open bar included.
  await expect.poll(() => drawnPartsOfCoveredPages(page)).toEqual([]);
  const galleryTitle = page.getByRole('heading', { level: 1 });
  const titleBox = (await galleryTitle.boundingBox())!;
  const hit = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
    { x: titleBox.x + titleBox.width / 2, y: titleBox.y + titleBox.height / 2 },
  );
  expect(hit).not.toMatch(/dashboard/);

  // Back on the dashboard, the bar is as the user left it.
  await page.goBack();
  await expect(searchField(page)).toHaveValue('photo');
  await expect(page.getByRole('button', { name: 'Click to View All Styles' })).toBeVisible();
});

test('the bar grows from the right edge towards the left, its back arrow leading', async ({
  page,
}) => {
  await openDashboard(page);
  const y = 28;
  // Below the bars' icons and texts, where each shows only its own colour.
  const plain = 50;
  const barColour = await colourAt(page, 8, plain);
  const resume = await freezeAnimations(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const closeSearch = page.getByRole('button', { name: 'Close search' });
  // A quarter into its 400 ms, the bar covers the right part of the header only, and the back
  // arrow, at the bar's left edge, has come along with it.
  expect(await seekAnimations(page, 100)).toBeGreaterThan(0);
  expect(await pointIsInRole(page, 'search', 404, y)).toBe(true);
  expect(await pointIsInRole(page, 'search', 8, y)).toBe(false);
  const arrow = (await closeSearch.boundingBox())!;
  expect(arrow.x).toBeGreaterThan(40);
  expect(
    await pointIsInRole(page, 'search', arrow.x + arrow.width / 2, arrow.y + arrow.height / 2),
  ).toBe(true);
  await seekAnimations(page, 400);
  expect(await pointIsInRole(page, 'search', 8, y)).toBe(true);
  expect((await closeSearch.boundingBox())!.x).toBeLessThan(16);
  await resume();

  // Closing retraces the opening: halfway back, the left part shows the app bar again while the
  // right end still shows the bar's field.
  const fieldColour = await colourAt(page, 404, plain);
  expect(barColour).not.toEqual(fieldColour);
  const again = await freezeAnimations(page);
  await closeSearch.click();
  await seekAnimations(page, 200);
  expect(await colourAt(page, 404, plain)).toEqual(fieldColour);
  expect(await colourAt(page, 8, plain)).toEqual(barColour);
  await again();
  await expect(searchField(page)).toBeHidden();
});
