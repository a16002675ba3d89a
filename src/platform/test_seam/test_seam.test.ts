import { afterEach, describe, expect, it, vi } from 'vitest';
import { testSeam } from './test_seam';
import { testSeamGlobal, testSeamKeys } from './test_seam_keys';

describe('testSeam', () => {
  afterEach(() => localStorage.clear());

  it('leaves the browser its own wallpaper service unless a test switches the device on', async () => {
    expect(testSeam.wallpaper()).toBeUndefined();
    localStorage.setItem(testSeamKeys.wallpaperDevice, 'fail');
    const device = testSeam.wallpaper();
    await expect(
      device?.setFromFile({ path: '/CACHE/x.png', location: 1, goToHome: false }),
    ).rejects.toThrow('Simulated wallpaper failure');
  });

  it('makes the analytics agent refuse events while its switch says so, and reads the rest', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const agent = testSeam.analyticsAgent();
    await agent.initialize({
      androidApiKey: 'A',
      iosApiKey: 'I',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      versionName: '2.0.7',
    });
    // The switch is read on every `logEvent`, so setting it after `initialize` still affects this
    // agent. The refusal is thrown before the call reaches the base class, which keeps 'refused'
    // out of the list expected below.
    localStorage.setItem(testSeamKeys.analyticsAgent, 'fail');
    await expect(agent.logEvent({ name: 'refused', parameters: {} })).rejects.toThrow(/Simulated/);
    localStorage.removeItem(testSeamKeys.analyticsAgent);
    await agent.logEvent({ name: 'v3-navigation', parameters: { to: 'GalleryModel' } });

    testSeam.install(window);
    expect(window[testSeamGlobal]?.analyticsEvents()).toEqual([
      { name: 'v3-navigation', parameters: { to: 'GalleryModel' } },
    ]);
  });

  it('makes the house ads fail while their switch says so', async () => {
    localStorage.setItem(testSeamKeys.adNetwork, 'fail');
    await expect(
      testSeam.adNetwork().loadInterstitial({ preferences: {}, mode: 0 }),
    ).rejects.toThrow('Simulated ad network failure');
  });
});
