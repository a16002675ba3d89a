/*
 * Exercises the rate prompt from the first start to the store page, checking both what the user
 * sees and what the app keeps in localStorage. The tests read the stored values straight from the
 * page, so a dialog that merely closed can be told from one whose answer was also recorded. Checks
 * that the prompt is absent come after a sign that the start has got far enough, since an absence
 * check passes at once on a page that is still loading.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openDashboard,
  closeInterstitial,
  openRatePrompt,
} from './fixtures/app_fixture';
import { firstStartLongAgo } from './fixtures/app_storage';

const storePage = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/;

function storedPromptValues(page: Page) {
  // Runs in the browser and returns the values in the order of the keys, which callers rely on
  // when destructuring or indexing. They are strings, hence '1' and 'false' in the expectations,
  // and a key never written gives null.
  return page.evaluate(() =>
    ['minimumDate', 'launches', 'doNotOpenAgain'].map((key) =>
      localStorage.getItem(`CapacitorStorage.rateApp_${key}`),
    ),
  );
}

test('the first start stores the prompt values and shows no prompt', async ({ page }) => {
  // Read before the app loads, so a slow start can only move the stored date further past the
  // bound.
  const before = Date.now();
  await openDashboard(page);
  const [minimumDate, launches, doNotOpenAgain] = await storedPromptValues(page);
  // A day after this start.
  expect(Number(minimumDate)).toBeGreaterThan(before + 24 * 60 * 60 * 1000 - 60_000);
  expect([launches, doNotOpenAgain]).toEqual(['1', 'false']);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});

test('a start a day after the first shows the prompt on the dashboard; "No thanks" ends it', async ({
  page,
}) => {
  await firstStartLongAgo(page);
  await page.goto('./');
  // The full-screen ad that follows the splash comes first; the prompt waits beneath it.
  await closeInterstitial(page);
  // The prompt hides the page below it from assistive technology.
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Pellomar', includeHidden: true })).toBeAttached();
  await expect(prompt).toContainText('would you mind taking a moment to rate it?');
  await prompt.getByRole('button', { name: 'No thanks' }).click();
  await expect(prompt).toHaveCount(0);
  // Polled because the dialog may vanish before the answer is stored. The launch count is still
  // '1' here, and expect.any(String) rejects a null date.
  await expect.poll(() => storedPromptValues(page)).toEqual([expect.any(String), '1', 'true']);

  await page.reload();
  await closeInterstitial(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  // The count going from '1' to '2' proves that the reloaded app has handled this start, so the
  // missing dialog further down is a decision and not a delay.
  await expect.poll(async () => (await storedPromptValues(page))[1]).toBe('2');
  // Another frame of an activity screen: the gallery, and back.
  await page.getByRole('button', { name: /Click to View All Styles/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});

test('"Rate" closes the prompt and then opens the store page', async ({ page, outside }) => {
  let dialogsOpenAtStore: number | undefined;
  // Registered before the click, and counting at the moment the store is requested: that captures
  // the order of closing and opening. Without a request the variable stays undefined and the later
  // toBe(0) fails too.
  outside.on(storePage, async (route) => {
    dialogsOpenAtStore = await page.getByRole('dialog', { name: 'Rate app' }).count();
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' });
  });
  await openRatePrompt(page);
  // Left unawaited until after the click, because a tab opened before the listener exists would be
  // missed.
  const store = page.context().waitForEvent('page');
  await page
    .getByRole('dialog', { name: 'Rate app' })
    .getByRole('button', { name: 'Rate' })
    .click();
  const storeTab = await store;
  await storeTab.waitForLoadState();
  expect(storeTab.url()).toBe(
    'https://play.google.com/store/apps/details?id=com.appbuilder.dev4821937.pellomar',
  );
  expect(dialogsOpenAtStore).toBe(0);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});
