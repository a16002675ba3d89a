/*
 * Drives SentryCrashReporter against an SDK made of mocks and reads back from their recorded calls
 * what Sentry would receive. Most reporter cases pass the SDK object itself, which is used at
 * once. The last one passes a loader function instead, so calls wait in a queue until the loader
 * resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepBreadcrumb, SentryCrashReporter } from './crash_reporter';
import type { SentrySdk } from './sentry_sdk';

function fakeSdk() {
  // The satisfies check ties the mocks to the SDK's members: a missing or unknown one fails type
  // checking.
  return {
    init: vi.fn(),
    setUser: vi.fn(),
    setTag: vi.fn(),
    captureException: vi.fn(() => 'event-id'),
    addBreadcrumb: vi.fn(),
  } satisfies Record<keyof SentrySdk, unknown>;
}

describe('SentryCrashReporter', () => {
  it('passes the options and runs the event hook on the events Sentry hands it', async () => {
    const sdk = fakeSdk();
    // Returns a new event with the old tags spread in, so the event passed in keeps its single tag
    // and can still be compared below.
    const beforeSend = vi.fn((event: { tags?: Record<string, string> }) => ({
      ...event,
      tags: { ...event.tags, activity: 'hint' },
    }));
    await new SentryCrashReporter(sdk as unknown as SentrySdk).init({
      dsn: 'https://key@sentry.test/1',
      release: 'app+2.0.7+2017@2.78.10',
      sampleRate: 0.1,
      beforeSend,
    });

    const options = sdk.init.mock.calls[0][0] as {
      dsn: string;
      release: string;
      sampleRate: number;
      beforeSend: (event: object, hint: object) => unknown;
    };
    expect(options).toMatchObject({
      dsn: 'https://key@sentry.test/1',
      release: 'app+2.0.7+2017@2.78.10',
      sampleRate: 0.1,
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false },
    });
    // No integrations option: Sentry keeps its defaults, global error handlers included.
    expect(options).not.toHaveProperty('integrations');
    const hint = { data: {} };
    // The wrapper runs the app's hook first and strips personal data and address details from what
    // the hook returned, so a hook cannot put them back.
    expect(options.beforeSend({ tags: { a: 'b' } }, hint)).toEqual({
      tags: { a: 'b', activity: 'hint' },
    });
    expect(beforeSend).toHaveBeenCalledWith({ tags: { a: 'b' } }, hint);
    // Whatever reaches the hook, no IP address, request data, query or fragment leaves.
    expect(
      options.beforeSend(
        {
          user: { id: 'account-1', ip_address: '203.0.113.9' },
          request: {
            url: 'https://localhost/?email=ann@example.com#k',
            headers: { 'User-Agent': 'x' },
            cookies: {},
          },
        },
        hint,
      ),
    ).toEqual({
      user: { id: 'account-1', ip_address: null },
      request: { url: 'https://localhost/' },
      tags: { activity: 'hint' },
    });
  });

  it.each([
    { category: 'ui.input', kept: false },
    { category: 'ui.click', kept: false },
    { category: 'navigation', kept: true },
    { category: 'console', kept: true },
    { category: 'fetch', kept: true },
  ])('keeps a $category breadcrumb: $kept', ({ category, kept }) => {
    // The message names a search field in every row, yet the category alone decides: one starting
    // with ui. gives null, which makes Sentry drop the breadcrumb.
    const breadcrumb = { category, message: 'input[aria-label="Search"]' };
    expect(keepBreadcrumb(breadcrumb)).toBe(kept ? breadcrumb : null);
  });

  it('hands the hint entries to Sentry as hint data and extras', async () => {
    const sdk = fakeSdk();
    const error = new Error('boom');
    const hint = { exception: 'Error when navigating to /gallery' };
    await new SentryCrashReporter(sdk as unknown as SentrySdk).captureException(error, hint);
    // The same object goes in twice: data is what beforeSend can read from its hint, and
    // captureContext.extra puts the entries on the event.
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      data: hint,
      captureContext: { extra: hint },
    });
  });

  it('sets the user by id and records navigations as breadcrumbs', () => {
    const sdk = fakeSdk();
    const reporter = new SentryCrashReporter(sdk as unknown as SentrySdk);
    reporter.setUser('account-1');
    reporter.addNavigationBreadcrumb('/splash', '/dashboard');
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'account-1', ip_address: null });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      type: 'navigation',
      data: { from: '/splash', to: '/dashboard' },
    });
  });

  it('loads the SDK after start-up; calls and uncaught errors meanwhile reach it in order', async () => {
    const sdk = fakeSdk();
    // Keeps the promise's resolve function, so the test decides when loading ends.
    let deliver!: (value: SentrySdk) => void;
    const load = vi.fn(() => new Promise<SentrySdk>((resolve) => (deliver = resolve)));
    const reporter = new SentryCrashReporter(load);
    const options = { dsn: 'https://key@sentry.test/1', release: 'r', sampleRate: 1 };
    // Resolves without the SDK: init has by now added the window listeners, queued the start call
    // and scheduled the load.
    await reporter.init({ ...options, beforeSend: (event) => event });
    reporter.setUser('account-1');
    const uncaught = new Error('before the SDK');
    // The reporter's temporary listener queues this error behind the setUser call.
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught }));
    // The load waits for an idle callback or a timer, and awaiting init lets neither run.
    expect(load).not.toHaveBeenCalled();

    // The deliver function is assigned when load runs, so calling it before this wait would fail.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    deliver(sdk as unknown as SentrySdk);
    await vi.waitFor(() => expect(sdk.init).toHaveBeenCalledOnce());
    // Call order numbers are shared by all mocks, so they can be compared. The start call goes to
    // the front of the queue; otherwise the user would be set before init.
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.setUser.mock.invocationCallOrder[0],
    );
    expect(sdk.captureException).toHaveBeenCalledWith(uncaught);

    // From then on calls go straight through.
    reporter.setTag('appId', 'pellomar');
    expect(sdk.setTag).toHaveBeenCalledWith('appId', 'pellomar');
  });
});
