/*
 * Covers the dashboard and what its buttons lead to: the about page, sharing and the developer's
 * store page. Before each test the browser's share function is replaced by one that stores its
 * argument on the window, where the sharing test reads it. The layout checks measure the drawn
 * elements, against a screen 412 px wide.
 */
import { test, expect, openDashboard } from './fixtures/app_fixture';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Stand in for the system share sheet and keep what it was handed.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // Defined on the navigator itself, the replacement hides a share function of the browser's own
    // and is there even if the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Returns a promise that resolves, so to the app the sharing has succeeded.
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
});

test('the dashboard shows its app bar and both cards in order, full width', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByRole('heading', { name: 'Pellomar' })).toBeVisible();
  for (const name of ['Search', 'Share', 'About']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const appBar = await page.getByRole('button', { name: 'Search', exact: true }).evaluate((el) => {
    const bar = el.closest('header')!;
    return {
      height: bar.getBoundingClientRect().height,
      background: getComputedStyle(bar).backgroundColor,
    };
  });
  expect(appBar.height).toBeCloseTo(56, 1);
  // The browser reports computed colours in this form, whatever notation the style sheet uses.
  expect(appBar.background).toBe('rgb(32, 97, 80)');

  const cards = page.getByRole('button', { name: /Click to View All Styles|MORE APPS/ });
  // Given a list, this checks the number and the order of the cards and waits for them. The loop
  // below needs that, since all() takes what is there without waiting.
  await expect(cards).toHaveText([/Click to View All Styles/, /MORE APPS/]);
  for (const card of await cards.all()) {
    const box = (await card.boundingBox())!;
    // Full width less the card's 10 px side margins (and its 1 px outline).
    expect(box.width).toBeGreaterThanOrEqual(412 - 20 - 2);
    // Together the two bounds allow 390 to 392 px.
    expect(box.width).toBeLessThanOrEqual(412 - 20);
    // The caption names the card; its picture is drawn without a name of its own.
    await expect(card.getByRole('presentation')).toBeVisible();
  }
});

test('the about page shows the versions and the developer button, and back returns', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('VERSION 2.78.10 / 2.0.7')).toBeVisible();
  await expect(about.getByText('Pellomar', { exact: true })).toBeVisible();
  const developer = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(developer).toBeVisible();
  const radius = await developer.evaluate((el) =>
    parseFloat(getComputedStyle(el).borderTopLeftRadius),
  );
  // A radius of at least half the height makes the ends fully round: a button 40 px high needs 20.
  expect(radius).toBeGreaterThanOrEqual((await developer.boundingBox())!.height / 2);

  await about.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The page must be gone from the document, not just covered by the dashboard.
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
});

test('the share action offers the store address with its subject', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Check out Pellomar on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.appbuilder.dev4821937.pellomar',
      },
    ]);
});

test('the more-apps card opens the developer store page outside the app', async ({
  page,
  outside,
}) => {
  await openDashboard(page);
  // Starts listening before the click, or a quickly opened page could be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: /MORE APPS/ }).click();
  await popup;
  await expect
    .poll(() => outside.urls(/play\.google\.com\/store\/apps\/dev\?id=/).length)
    .toBeGreaterThan(0);
  // The store opened in a page of its own, so the app's page is still where it was.
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

for (const { name, height, scrolls } of [
  { name: 'a tall screen fits the about page without scrolling', height: 915, scrolls: false },
  { name: 'a short screen scrolls the about page', height: 300, scrolls: true },
]) {
  test(name, async ({ page }) => {
    // Set before the app opens, so the page is laid out for this height from the start.
    await page.setViewportSize({ width: 412, height });
    await openDashboard(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('main', { name: 'About page' });
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeAttached();
    const overflow = await button.evaluate((el) => {
      let node: HTMLElement | null = el.parentElement;
      // Climbs from the button to the nearest ancestor whose style lets it scroll vertically.
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        node = node.parentElement;
      // The height that does not fit: 420 px of content in a box of 300 gives 120. Without a
      // scrolling ancestor the answer is 0, which fails the short screen's test.
      return node ? node.scrollHeight - node.clientHeight : 0;
    });
    // The fitting page may still differ by 1 px, as both heights are rounded to whole numbers.
    if (scrolls) expect(overflow).toBeGreaterThan(0);
    else expect(overflow).toBeLessThanOrEqual(1);
  });
}
