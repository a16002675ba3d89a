/*
 * Drives the built app in a browser and reads back the analytics events it recorded. The tests go
 * from the dashboard to the gallery by the same helper, then compare the recorded events with
 * exact lists or objects. Where events are expected they are polled for, since an event may be
 * recorded a little after the page it belongs to is visible.
 */
import { test, expect, openDashboard } from './fixtures/app_fixture';
import { analyticsEvents, switchOn } from './fixtures/test_seam';
import type { Page } from '@playwright/test';

/**
 * Keeps the order of recording, so the result reads as the user's path through the app.
 */
const navigationTargets = async (page: Page) =>
  (await analyticsEvents(page))
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

async function openGallery(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
}

test('"v3-navigation" names each activity kind by its own name in the built app', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (111)');

  // The splash's move to the dashboard, the gallery card, then the photo page of the gallery.
  await expect
    .poll(() => navigationTargets(page))
    .toEqual(['DashboardModel', 'GalleryModel', 'GalleryModel']);
});

test('the launch comes first, with the configuration values', async ({ page }) => {
  await openGallery(page);
  // Until something is recorded, the first element is undefined; the comparison fails and the poll
  // tries again.
  await expect
    .poll(async () => (await analyticsEvents(page))[0])
    .toEqual({
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.78.10',
        packageName: 'com.appbuilder.dev4821937.pellomar',
        projectId: '3149275',
      },
    });
});

test('an analytics agent that refuses every event stops no navigation', async ({ page }) => {
  // Switched on before the app opens, so that the launch event meets the failing agent too.
  await switchOn(page, { analyticsAgent: 'fail' });
  await openGallery(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(await analyticsEvents(page)).toEqual([]);
});
