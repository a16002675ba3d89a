/*
 * Checks the startup order of `FlurryAnalyticsAgent` against a fake plugin whose `initialize`
 * stays pending until the test releases it, so an event can be logged while the start is still
 * under way.
 */
import { describe, expect, it } from 'vitest';
import { FlurryAnalyticsAgent } from './analytics_agent';
import type { FlurryAgentPlugin } from './flurry_agent/definitions';

/** Records each plugin call as "method argument"; initialize answers only when released. */
function recordingPlugin() {
  const calls: string[] = [];
  let releaseStart = () => {};
  // The executor runs synchronously, so `releaseStart` is already the real resolver when the
  // return below copies it.
  const started = new Promise<void>((resolve) => (releaseStart = resolve));
  const record =
    (method: string) =>
    async (options: unknown): Promise<void> => {
      calls.push(`${method} ${JSON.stringify(options)}`);
    };
  const plugin: FlurryAgentPlugin = {
    initialize: async (options) => {
      // Recorded before the wait, so the list shows when the call was made, not when it finished.
      calls.push(`initialize ${JSON.stringify(options)}`);
      await started;
    },
    setUserId: record('setUserId'),
    logEvent: async (event) => {
      calls.push(`logEvent ${event.name}`);
      return { status: 'kFlurryEventRecorded' };
    },
  };
  return { plugin, calls, releaseStart };
}

describe('FlurryAnalyticsAgent', () => {
  it('starts with its privacy and session settings, and holds events sent meanwhile until it has started', async () => {
    const { plugin, calls, releaseStart } = recordingPlugin();
    const agent = new FlurryAnalyticsAgent(plugin);
    const start = agent.start({
      androidApiKey: 'A',
      iosApiKey: 'I',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: 'p1',
      versionName: '2.78.10',
    });
    // Not awaited here: it settles only after `releaseStart`, so awaiting it first would hang the
    // test.
    const status = agent.logEvent('v3-app-launch', { projectId: 'p1' });
    releaseStart();
    await start;

    await expect(status).resolves.toBe('kFlurryEventRecorded');
    // Compares order as well as content, and the JSON text also fixes the key order of the object
    // passed to `initialize`.
    expect(calls).toEqual([
      // The agent opens its session when it starts: nothing that shapes it may come later.
      'initialize {"androidApiKey":"A","iosApiKey":"I","reportLocation":false,"includeBackgroundSessionsInMetrics":false,"dataSaleOptOut":true,"versionName":"2.78.10"}',
      'setUserId {"userId":"p1"}',
      'logEvent v3-app-launch',
    ]);
  });
});
