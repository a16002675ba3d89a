/*
 * Exercises the browser version of the Flurry agent, which holds events in memory and prints them.
 * Events count from initialize onwards; the tests compare the returned status, the stored list and
 * the console lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlurryAgentWeb } from './web';

/**
 * The values have no influence on the results: initialize ignores its options and just marks the
 * agent as started.
 */
const keys = {
  androidApiKey: 'ANDROIDKEY0000000000',
  iosApiKey: 'IOSKEY00000000000000',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  versionName: '2.0.7',
};

describe('FlurryAgentWeb', () => {
  it('keeps the events in order and writes each to the developer log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const agent = new FlurryAgentWeb();
    await agent.initialize(keys);

    const launch = { name: 'v3-app-launch', parameters: { projectId: '7' } };
    const navigation = { name: 'v3-navigation', parameters: { to: 'GalleryModel' } };
    await expect(agent.logEvent(launch)).resolves.toEqual({ status: 'kFlurryEventRecorded' });
    await agent.logEvent(navigation);

    // loggedEvents hands out copies, so this compares content; an identity check would fail.
    expect(agent.loggedEvents()).toEqual([launch, navigation]);
    // The first console argument is the label; the parameters travel as the second and are left
    // out here.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '[Flurry] v3-app-launch',
      '[Flurry] v3-navigation',
    ]);
  });

  it('records nothing before it is started', async () => {
    const agent = new FlurryAgentWeb();
    // An early event resolves with a failed status instead of rejecting, so callers need no catch
    // for it.
    await expect(agent.logEvent({ name: 'early', parameters: {} })).resolves.toEqual({
      status: 'kFlurryEventFailed',
    });
    expect(agent.loggedEvents()).toEqual([]);
  });

  it('puts nothing of its settings on the page', async () => {
    const agent = new FlurryAgentWeb();
    await agent.initialize(keys);
    await agent.setUserId({ userId: 'project-7' });
    // getOwnPropertyNames also lists non-enumerable globals, which Object.keys would miss.
    const globals = Object.getOwnPropertyNames(window).filter((name) => /pellomar/i.test(name));
    expect(globals).toEqual([]);
  });
});
