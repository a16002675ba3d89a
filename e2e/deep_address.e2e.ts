/*
 * Checks the notices shown when the app cannot be: at an address it does not have, and when its
 * main script fails to load. In both cases a link in the notice must lead on to the app.
 */
import { test, expect } from './fixtures/app_fixture';
import { answerPings } from './fixtures/ad_reporting';

// The second address ends in a slash, which the notice has to repeat as it stands.
for (const address of ['photos/42', 'nonexistent/route/']) {
  test(`a deep address (/${address}) says it does not exist and leads to the app`, async ({
    page,
    outside,
  }) => {
    answerPings(outside, { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });
    await page.goto(`./${address}`);
    const notice = page.getByRole('main', { name: 'This address does not exist' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(`Pellomar has no page at /${address}.`);
    await notice.getByRole('link', { name: 'Open Pellomar' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
      timeout: 15_000,
    });
  });
}

test('the app at its own address whose files do not come says so and offers to try again', async ({
  page,
}) => {
  // The pattern leaves the changing part of the file name open.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('./');
  const notice = page.getByRole('main', { name: 'Pellomar could not start' });
  await expect(notice).toBeVisible();
  // Lifted before the link is followed, or the new attempt would fail like the first.
  await page.unroute(/\/assets\/index-[^/]*\.js$/);
  await notice.getByRole('link', { name: 'Try again' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
});
