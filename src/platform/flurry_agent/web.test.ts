import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlurryAgentWeb, flurrySimulationKey } from './web';

const keys = { androidApiKey: 'ANDROIDKEY0000000000', iosApiKey: 'IOSKEY00000000000000' };

describe('FlurryAgentWeb', () => {
  afterEach(() => localStorage.clear());

  it('keeps the events in order, logs each, and exposes them on window', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const agent = new FlurryAgentWeb();
    await agent.initialize(keys);

    const launch = { name: 'v3-app-launch', parameters: { projectId: '7' } };
    const navigation = { name: 'v3-navigation', parameters: { to: 'GalleryModel' } };
    await expect(agent.logEvent(launch)).resolves.toEqual({ status: 'kFlurryEventRecorded' });
    await agent.logEvent(navigation);

    expect((await agent.getLoggedEvents()).events).toEqual([launch, navigation]);
    expect(window.__pellomarFlurryEvents).toEqual([launch, navigation]);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '[Flurry] v3-app-launch',
      '[Flurry] v3-navigation',
    ]);
  });

  it('keeps the settings it was given', async () => {
    const agent = new FlurryAgentWeb();
    await agent.initialize(keys);
    await agent.setReportLocation({ enabled: false });
    await agent.setIncludeBackgroundSessionsInMetrics({ enabled: false });
    await agent.setDataSaleOptOut({ optOut: true });
    await agent.setUserId({ userId: 'project-7' });
    await agent.setVersionName({ versionName: '2.78.10' });
    expect(window.__pellomarFlurrySettings).toEqual({
      ...keys,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: 'project-7',
      versionName: '2.78.10',
    });
  });

  it('records nothing before it is started', async () => {
    const agent = new FlurryAgentWeb();
    await expect(agent.logEvent({ name: 'early', parameters: {} })).resolves.toEqual({
      status: 'kFlurryEventFailed',
    });
    expect((await agent.getLoggedEvents()).events).toEqual([]);
  });

  it('fails when the simulation says so', async () => {
    localStorage.setItem(flurrySimulationKey, 'fail');
    const agent = new FlurryAgentWeb();
    await agent.initialize(keys);
    await expect(agent.logEvent({ name: 'x', parameters: {} })).rejects.toThrow(/Simulated/);
    expect((await agent.getLoggedEvents()).events).toEqual([]);
  });
});
