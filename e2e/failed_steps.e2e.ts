/*
 * Checks what the user is told when a step fails, and that the same step works once the cause is
 * gone. The tests make requests fail through routes, try the step, read the message, then lift the
 * failure and try again on the same page without a reload. One of them also stops the animations,
 * to look at a notice while it is coming in.
 */
import type { Page } from '@playwright/test';
import { test, expect, openDashboard, pagesAtRest } from './fixtures/app_fixture';
import { freezeAnimations, seekAnimations } from './fixtures/pages';

const tile = (page: Page, n: number) =>
  page.getByRole('button', { name: ` Vorlanne  (${n})`, exact: true });

test('offline with no copy of the pager’s code, a tapped photo says the network is gone; once it is back, a tap opens it', async ({
  page,
  context,
}) => {
  // The journeys' browser keeps no offline worker, as on a first visit; and the network goes
  // before the pager's code has arrived (the dashboard fetches it while idle).
  const pagerCode = /\/assets\/photo_page_view-[^/]*\.js/;
  await page.route(pagerCode, (route) => route.abort('internetdisconnected'));
  await openDashboard(page);
  // Comes after the dashboard has opened, since the app itself has to be loaded first.
  await context.setOffline(true);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(tile(page, 111)).toBeVisible();
  await pagesAtRest(page);

  await tile(page, 111).click();
  await expect(
    page.getByText('Could not open the photo. Please, check the internet connection.'),
  ).toBeVisible();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  // The failed tap must not leave an empty pager over the gallery.
  await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);

  // Both obstacles have to go: the route would still refuse the code with the network back.
  await page.unroute(pagerCode);
  await context.setOffline(false);
  await tile(page, 111).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(' Vorlanne  (111)');
});

test('a photo that could not load is loaded again by SET AS WALLPAPER or share, which say why they cannot go on', async ({
  page,
}) => {
  // The route reads this flag at each request, so changing it is enough to let the photo through
  // later.
  let failing = true;
  await page.route('**/photogallery_1632827297_c9f0f787ee/file_1690719722833.jpg', (route) =>
    failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await tile(page, 110).click();
  await pagesAtRest(page);
  // Two alerts appear in this test with similar words. This one belongs to the photo's place on
  // the page, the other to the button pressed, and the text tells them apart.
  const notice = page.getByRole('alert').filter({ hasText: 'The photo could not be loaded.' });
  await expect(notice).toBeVisible();

  // The error notice slides in whole: at no moment is it half faded over the photo.
  const resume = await freezeAnimations(page);
  // Pressed while animations are frozen, so the notice is caught at its entrance.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const error = page.getByRole('alert').filter({ hasText: 'Could not load the photo.' });
  await expect(error).toBeAttached();
  // Must be above 0: with no animation moved, the opacity read next would say nothing about the
  // entrance.
  expect(await seekAnimations(page, 100)).toBeGreaterThan(0);
  // Opacities multiply down the tree: a notice at 0.8 in a parent at 0.5 is seen at 0.4. The
  // product is 1 when no element up to the root is faded.
  const faded = await error.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
  expect(faded).toBe(1);
  await resume();
  await expect(error).toHaveText('Could not load the photo. Please, try again.');
  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toHaveCount(
    0,
  );

  await page.getByRole('button', { name: 'Share photo' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(error).toBeVisible();

  // Once the photo can be had, the press loads it on the page too, and the crop screen opens.
  failing = false;
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await page.getByRole('button', { name: 'Close crop screen' }).click();
  // Closing the crop screen shows that the pager beneath now has the photo as well, with its own
  // notice gone.
  await expect(page.getByRole('img', { name: ' Vorlanne  (110)', exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
});
