/*
 * Checks what the user sees when sharing or a card picture cannot work as usual. The missing
 * browser features and the failing picture are set up before openDashboard, so the app meets them
 * from its first load, and the assertions then read the notice or the card that results.
 */
import { test, expect, openDashboard } from './fixtures/app_fixture';

test('with neither a share sheet nor a clipboard, the share action says it failed', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
  });
  const uncaught: string[] = [];
  // Listening starts before the page opens, so an error thrown during startup fails the test as
  // well as one from the share.
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openDashboard(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('The link could not be shared.')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('a card whose picture fails shows its colour and caption, not a broken image', async ({
  page,
}) => {
  await page.route('**/photogallery_1632827297_c9f0f787ee/file_1690719855461.jpg', (route) =>
    route.abort(),
  );
  await openDashboard(page);
  const card = page.getByRole('button', { name: /Click to View All Styles/ });
  await expect(card).toBeVisible();
  await expect(card.getByRole('presentation')).toHaveCount(0);
  await expect(card.getByText('Click to View All Styles')).toBeVisible();
  // The card's own colour shows where the picture would be.
  const colour = await card.evaluate((element) => {
    // The colour may be painted by an ancestor, so the walk goes up past transparent elements,
    // whose computed background is rgba(0, 0, 0, 0).
    for (let node: Element | null = element; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)') return background;
    }
    return null;
  });
  expect(colour).toBe('rgb(181, 218, 234)');
});

test('a share in a browser without a share sheet downloads the photo and says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openDashboard(page);
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await page.getByRole('button', { name: ' Vorlanne  (111)', exact: true }).click();
  // The wait is set up before the click; a download that started first would otherwise go unseen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share photo' }).click();
  expect((await download).suggestedFilename()).toBe('file_1690719722930.jpg');
  await expect(page.getByText('Photo saved to your downloads')).toBeVisible();
});
