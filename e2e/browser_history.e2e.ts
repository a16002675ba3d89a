/*
 * Checks how the browser's back and forward buttons move through the app's pages. Both tests begin
 * on a page of another site, so that the history holds an entry from before the app, and then open
 * pages by tapping and leave them through the history. Between the steps they wait for the pages
 * to come to rest, or for two frames where nothing visible is expected to change.
 */
import { test, expect, pagesAtRest, type OutsideWorld } from './fixtures/app_fixture';
import { answerPings } from './fixtures/ad_reporting';
import type { Page } from '@playwright/test';

const pageBefore = 'https://start.example/links';
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
const pagerTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const photoTitle = ' Vorlanne  (108)';

/** The user comes from another site to the app, whose splash ends at once and shows no ad. */
async function arriveFromAnotherSite(page: Page, outside: OutsideWorld): Promise<void> {
  // The other site is answered here with a small page, whose title later proves that the browser
  // has returned to it.
  outside.on(/^https:\/\/start\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Links</title>' }),
  );
  // Has to be registered before the app loads, as the app asks for these values at its start.
  answerPings(outside, { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });
  await page.goto(pageBefore);
  await page.goto('./');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await pagesAtRest(page);
}

/** Two frames: the app has handled a history change and drawn what follows from it. */
function twoFrames(page: Page): Promise<unknown> {
  // The first callback runs before a frame is drawn and the second before the one after it, so a
  // full frame lies between the call and its end.
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

test('back at the dashboard leaves the app for the page before; first it closes the search bar', async ({
  page,
  outside,
}) => {
  await arriveFromAnotherSite(page, outside);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(gallery(page)).toBeVisible();
  await pagesAtRest(page);

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await pagesAtRest(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();

  // This step back is used up by the search bar: the text box goes, the dashboard stays. The next
  // one leaves the app.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(pageBefore);
  await expect(page).toHaveTitle('Links');
});

test('a change of the fragment leaves the pager open; back and forward go through the pages', async ({
  page,
  outside,
}) => {
  await arriveFromAnotherSite(page, outside);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await pagesAtRest(page);
  await page.getByRole('button', { name: photoTitle, exact: true }).click();
  await expect(pagerTitle(page)).toHaveText(photoTitle);
  await pagesAtRest(page);
  // Counted with the pager at rest, so that a later difference comes from the fragment alone.
  const entries = await page.evaluate(() => history.length);

  await page.evaluate(() => (location.hash = 'x'));
  await twoFrames(page);
  // The title read the same before the change, so this check would pass at once; the two frames
  // before it give the app time to react wrongly.
  await expect(pagerTitle(page)).toHaveText(photoTitle);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The browser's own entry for the fragment, and no other.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);

  // Back to before the fragment: still the pager. Then back to the gallery, and forward again.
  await page.goBack();
  await twoFrames(page);
  await expect(pagerTitle(page)).toHaveText(photoTitle);
  await page.goBack();
  await expect(gallery(page)).toBeVisible();
  await pagesAtRest(page);
  // The entry ahead of the gallery is the pager's, the one from before the fragment was added.
  await page.goForward();
  await expect(pagerTitle(page)).toHaveText(photoTitle);
  await pagesAtRest(page);
  await page.goBack();
  await expect(gallery(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
});
