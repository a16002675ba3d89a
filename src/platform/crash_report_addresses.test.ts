/*
 * Feeds withoutAddressDetails whole reports and checks that queries and fragments are cut from the
 * addresses in them while paths and ordinary text stay. The function rewrites the report in place
 * and returns it, so the result compared here is the same object that went in.
 */
import { describe, expect, it } from 'vitest';
import { withoutAddressDetails } from './crash_report_addresses';

describe('withoutAddressDetails', () => {
  it('keeps the path of every address in an event and its breadcrumbs, without query or fragment', () => {
    // The message mixes two absolute addresses with ./b?c=1, which the relative pattern finds
    // because it follows an opening bracket.
    const event = {
      message: 'Failed to load https://cdn.test/a.js?token=t1 after https://x.test/#p (./b?c=1)',
      request: { url: 'https://app.test/?email=ann@example.com#k=1', query_string: 'email=a' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'no page at /photos/42?email=ann@example.com',
            stacktrace: { frames: [{ filename: 'https://app.test/assets/index.js?v=2#x' }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/?email=ann@example.com#k=1', to: '/#other' } },
        { category: 'fetch', data: { url: 'https://ads.test/v3/ping/?_v=3&a=key', method: 'GET' } },
        { category: 'navigation', data: { from: '/splash', to: '/dashboard_1' } },
        { category: 'console', message: 'What? #1 and 50/50?' },
      ],
      tags: { activity: 'Error: see capacitor://localhost/index.html?q=1', appVersion: '2.0.7' },
      sdkProcessingMetadata: { kept: 'https://app.test/?email=ann@example.com' },
    };
    // The console text survives because a relative address must begin after whitespace, a quote,
    // an opening bracket or the start of the text; the slash in 50/50? follows a digit.
    expect(withoutAddressDetails(event)).toEqual({
      message: 'Failed to load https://cdn.test/a.js after https://x.test/ (./b)',
      request: { url: 'https://app.test/' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'no page at /photos/42',
            stacktrace: { frames: [{ filename: 'https://app.test/assets/index.js' }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/', to: '/' } },
        { category: 'fetch', data: { url: 'https://ads.test/v3/ping/', method: 'GET' } },
        { category: 'navigation', data: { from: '/splash', to: '/dashboard_1' } },
        { category: 'console', message: 'What? #1 and 50/50?' },
      ],
      tags: { activity: 'Error: see capacitor://localhost/index.html', appVersion: '2.0.7' },
      // The SDK's own bookkeeping is never sent, and not walked.
      sdkProcessingMetadata: { kept: 'https://app.test/?email=ann@example.com' },
    });
  });

  it('walks a report that refers to itself once', () => {
    const extra: Record<string, unknown> = { url: 'https://app.test/?a=1' };
    // Without the set of visited objects, this cycle would make the walk recurse until the stack
    // overflows.
    extra.self = extra;
    const event = withoutAddressDetails({ extra });
    expect(event.extra.url).toBe('https://app.test/');
    // Meeting the object again returns it as it is, so the reference still points to the record
    // scrubbed above.
    expect(event.extra.self).toBe(extra);
  });
});
