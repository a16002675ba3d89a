/*
 * Checks how the stored switch settles analyticsEnabled after construction, and that onNavigate
 * leaves the navigation to its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Analytics, analyticsEnabledKey } from './analytics';

vi.mock('../../../platform/analytics_agent', () => ({ analyticsAgent: { logEvent: vi.fn() } }));

const client = { appName: null, collectionEnabled: true, setCollectionEnabled: () => undefined };

describe('Analytics', () => {
  it.each([
    { stored: null, enabled: true },
    { stored: 'false', enabled: false },
    { stored: 'true', enabled: true },
  ])(
    'reads the stored switch $stored as $enabled, and never takes a navigation over',
    async ({ stored, enabled }) => {
      const get = vi.fn(async () => stored);
      const analytics = new Analytics(client, { get });
      // The constructor starts the read without awaiting it, so the field still holds its default
      // here; the stored value arrives in a later microtask, hence the waitFor.
      expect(analytics.analyticsEnabled).toBe(true);
      await vi.waitFor(() => expect(analytics.analyticsEnabled).toBe(enabled));
      expect(get).toHaveBeenCalledWith(analyticsEnabledKey);
      expect(await analytics.onNavigate({} as never, async () => undefined)).toBe(false);
    },
  );
});
