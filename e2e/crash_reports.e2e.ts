/*
 * Catches what the crash reporter sends and checks that it gives away no more than intended. Both
 * tests answer the reporter's requests themselves and keep the bodies, one looking at the session
 * message and the other at an error event. The interception has to be in place before the app
 * opens.
 */
import { test, expect, openDashboard, closeInterstitial } from './fixtures/app_fixture';

// Error events are sampled (one in ten is sent), sessions always: the session shows what the
// reporter adds of its own. What hooks do to error events has its unit tests.
test('the crash reporter sends no address with its sessions', async ({ page, outside }) => {
  const envelopes: string[] = [];
  outside.on(/sentry\.io/, async (route, request) => {
    envelopes.push(request.postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await openDashboard(page);
  // Waits for a session to arrive, which makes the find on the next line certain to succeed.
  await expect.poll(() => envelopes.some((body) => body.includes('"type":"session"'))).toBe(true);
  const session = envelopes.find((body) => body.includes('"type":"session"'))!;
  expect(session).toContain('"did":"4821937"');
  expect(session).not.toContain('ip_address');
});

test('a crash report names what failed and carries no query or fragment of any address', async ({
  page,
  outside,
}) => {
  const events: string[] = [];
  outside.on(/sentry\.io/, async (route, request) => {
    const body = request.postData() ?? '';
    // Other messages are answered but not kept, so the count below is one of error events.
    if (body.includes('"type":"event"')) events.push(body);
    await route.fulfill({ status: 200, body: '{}' });
  });
  // One error event in ten is sent: this one is.
  await page.addInitScript(() => {
    // A draw of 0.05 lies below the rate of 0.1, so the event passes the sampling.
    Math.random = () => 0.05;
  });
  // The address carries a query and a fragment, both of which must be missing from the event.
  await page.goto('./?email=ann@example.com#token=secret');
  await closeInterstitial(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Thrown from a timer, the error reaches the page's global handler; thrown directly, it would
  // reject the evaluate call instead.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new TypeError('No photo at https://photos.example/p?id=7#top');
    }),
  );
  await expect.poll(() => events.length).toBe(1);

  const envelope = events[0];
  for (const secret of ['ann@example.com', 'token=secret', 'id=7', '#top']) {
    expect(envelope).not.toContain(secret);
  }
  // An envelope is lines of text: its header, the first item's header, then that item's payload,
  // at index 2.
  const event = JSON.parse(envelope.split('\n')[2]) as {
    request: { url: string };
    tags: Record<string, string>;
    breadcrumbs: { category: string; data?: { from?: string; to?: string } }[];
  };
  expect(event.request.url).toBe(new URL('/', page.url()).href);
  expect(event.tags.activity).toBe('TypeError: No photo at https://photos.example/p');
  const navigations = event.breadcrumbs.filter((crumb) => crumb.category === 'navigation');
  // Without a navigation the loop below would pass with nothing checked.
  expect(navigations.length).toBeGreaterThan(0);
  for (const { data } of navigations) {
    for (const address of [data?.from, data?.to].filter((a) => a?.startsWith('/'))) {
      expect(address).not.toMatch(/[?#]/);
    }
  }
});
