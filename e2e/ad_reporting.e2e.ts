/*
 * Checks what the app sends to the ad reporting service and how the service's answer to a ping
 * changes the launch. Each test fixes the ping's answer before the app is opened, then reads the
 * outcome from the recorded outside requests, the page's event counts or the measured splash time.
 * The signature is recomputed here with the shared test key, so key, message layout and encoding
 * must all agree with the app's.
 */
import { createHmac } from 'node:crypto';
import { test, expect, openDashboard, closeInterstitial } from './fixtures/app_fixture';
import { answerPings, e2eSigningKey, reportingHost } from './fixtures/ad_reporting';
import { countEvents } from './fixtures/ads';
import { markWhenDashboardShown, splashWait } from './fixtures/pages';

const eventRequests = new RegExp(reportingHost.source + 'v3/event/');

test('the first full-screen ad is reported as a signed impression event', async ({
  page,
  outside,
}) => {
  answerPings(outside, {});
  await openDashboard(page);
  await expect.poll(() => outside.urls(eventRequests).length).toBe(1);

  const event = new URL(outside.urls(eventRequests)[0]);
  const parameters = [...event.searchParams];
  // Compared as a list of pairs, so order and repeats count too; the object built next would hide
  // both.
  expect(parameters.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const values = Object.fromEntries(parameters);
  expect(values).toMatchObject({ _v: '3', n: 'startio', e: 'i' });
  expect(values.a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(Math.abs(Number(values.t) - Date.now())).toBeLessThan(60_000);
  // The signed message is the a, t, n and e values joined by colons, with n and e written out as
  // startio and i.
  const expected = createHmac('sha1', Buffer.from(e2eSigningKey, 'utf8'))
    .update(`${values.a}:${values.t}:startio:i`, 'utf8')
    .digest('base64url');
  expect(values._s).toBe(expected);
  // SHA-1 gives 20 bytes, 160 bits, which take 27 base64url characters without padding.
  expect(values._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
});

test('a ping answered with ads switched off lets the splash lead to the dashboard with no ad', async ({
  page,
  outside,
}) => {
  answerPings(outside, { isEnabled: false });
  await openDashboard(page, { interstitial: false });
  // An ad would be counted before the navigation it holds back goes ahead.
  await expect.poll(() => countEvents(page, 'v3-navigation')).toBe(1);
  expect(await countEvents(page, 'v3-imp-interstitial-ad')).toBe(0);
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  expect(outside.urls(eventRequests)).toEqual([]);
});

test('a ping answered with both splash delays at 9000 keeps the splash up for nine seconds', async ({
  page,
  outside,
}) => {
  // Equal bounds leave a single possible delay, so the wait can be checked against a narrow
  // window: from 9000 up to, but not including, 10000 ms.
  answerPings(outside, { splashDelayMin: 9000, splashDelayMax: 9000 });
  await markWhenDashboardShown(page);
  await page.goto('./');
  await expect(page.getByTestId('splash')).toBeVisible();
  await closeInterstitial(page, 25_000);
  const waited = await splashWait(page);
  expect(waited).toBeGreaterThanOrEqual(9000);
  expect(waited).toBeLessThan(9000 + 1000);
});
