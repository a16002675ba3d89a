import { test, expect, openDashboard } from './fixtures/app_fixture';

// Error events are sampled (one in ten is sent), sessions always: the session shows what the
// reporter adds of its own. What hooks do to error events has its unit tests.
test('the crash reporter sends no address with its sessions', async ({ page, outside }) => {
  const envelopes: string[] = [];
  outside.on(/sentry\.io/, async (route, request) => {
    envelopes.push(request.postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await openDashboard(page);
  await expect.poll(() => envelopes.some((body) => body.includes('"type":"session"'))).toBe(true);
  const session = envelopes.find((body) => body.includes('"type":"session"'))!;
  expect(session).toContain('"did":"4821937"');
  expect(session).not.toContain('ip_address');
});
