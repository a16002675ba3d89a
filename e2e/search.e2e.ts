import { test, expect, openDashboard } from './fixtures/app_fixture';
import type { Page } from '@playwright/test';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const cardsVisible = (page: Page) => page.getByRole('button', { name: /MORE APPS/ });

test('searching the dashboard: results, no matches, and each way of closing', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
  // The bar grows from the right edge.
  const bar = await page.getByRole('search').boundingBox();
  expect(bar!.x + bar!.width).toBeCloseTo(412, 0);

  await searchField(page).fill('pho');
  const results = page.getByRole('button', { name: 'Click to View All Styles' });
  await expect(results).toBeVisible();
  await expect(cardsVisible(page)).toBeHidden();

  await searchField(page).fill('zzqx');
  await expect(page.getByText('No matches found')).toBeVisible();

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
  // With the bar closed, back goes through to the root page (which, in a browser, stays put).
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(searchField(page)).toBeHidden();
});

test('a result opens its activity', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('photo');
  await page.getByRole('button', { name: 'Click to View All Styles' }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});
