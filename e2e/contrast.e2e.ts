/*
 * Measures the contrast of buttons as the browser draws them, on the photo pager and on the crop
 * screen. A helper reads a button's colours and compares its label and icon with the background,
 * each against its own minimum.
 */
import type { Page } from '@playwright/test';
import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { contrast, controlColours } from './fixtures/contrast';

/** WCAG's minimums: text 4.5 : 1, the parts of a control such as its icon 3 : 1. */
const textMinimum = 4.5;
const iconMinimum = 3;

/**
 * The icon is checked in every case, the label unless the caller turns it off. The name is passed
 * to the assertions, so that a failure tells which button it was.
 */
async function expectLegible(page: Page, name: string, { text = true } = {}): Promise<void> {
  const colours = await controlColours(page.getByRole('button', { name, exact: true }));
  if (text)
    expect(contrast(colours.text, colours.background), name).toBeGreaterThanOrEqual(textMinimum);
  // Assumes that an icon colour was found, so the helper suits buttons that draw an icon.
  expect(contrast(colours.icon!, colours.background), name).toBeGreaterThanOrEqual(iconMinimum);
}

test('the pager’s and the crop screen’s buttons draw their labels and icons legibly', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await pagesAtRest(page);
  await expectLegible(page, 'SET AS WALLPAPER');
  // This button and the next are checked for their icon alone, against 3 : 1.
  await expectLegible(page, 'Share photo', { text: false });
  await expectLegible(page, 'Zoom to fill screen', { text: false });

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expectLegible(page, 'Crop and set as wallpaper');
});
