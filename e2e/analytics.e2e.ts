import { test, expect, openDashboard } from './fixtures/app_fixture';
import { analyticsEvents } from './fixtures/analytics';

const navigationTargets = async (page: Parameters<typeof analyticsEvents>[0]) =>
  (await analyticsEvents(page))
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

test('"v3-navigation" names each activity kind by its own name in the built app', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (111)');

  // The splash's move to the dashboard, the gallery card, then the photo page of the gallery.
  await expect
    .poll(() => navigationTargets(page))
    .toEqual(['DashboardModel', 'GalleryModel', 'GalleryModel']);
});
