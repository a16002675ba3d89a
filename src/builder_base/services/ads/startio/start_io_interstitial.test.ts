/*
 * Drives StartIOInterstitial through load and show with a fake SDK and fake reporting. Both of
 * them and the navigation listener push to one order array, so a test can compare the exact
 * sequence of calls, while console messages are gathered in logs. Each test ends by calling
 * remove, which takes its log sink off again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdSdk } from '../../../../platform/ad_sdk';
import { addLogSink } from '../../../../toolkit/logging';
import { StartIOInterstitial } from './start_io_interstitial';

function setUp(loadInterstitial: AdSdk['loadInterstitial']) {
  const order: string[] = [];
  const sdk = {
    loadInterstitial,
    showInterstitial: vi.fn(async () => {
      order.push('sdk.show');
      return true;
    }),
  } as unknown as AdSdk;
  const reporting = {
    sendEvent: vi.fn(async (name: string) => void order.push(name)),
    reportInterstitialImpression: vi.fn(async () => void order.push('signed event')),
  };
  const controller = new StartIOInterstitial(sdk, reporting);
  controller._listener = { onInterstitialShown: () => order.push('onInterstitialShown') };
  const logs: string[] = [];
  const remove = addLogSink((record) => record.channel === 'console' && logs.push(record.message));
  return { controller, sdk, reporting, order, logs, remove };
}

describe('StartIOInterstitial', () => {
  it('loads with empty preferences and mode 0, then shows once and reports the impression', async () => {
    const load = vi.fn(async () => ({ id: 7 }));
    const { controller, sdk, reporting, order, logs, remove } = setUp(load);
    // Not awaited yet: load runs up to the SDK call at once, so the flags can be seen in mid-load.
    const loading = controller.load();
    expect([controller.isLoading, controller.isLoaded]).toEqual([true, false]);
    await loading;
    expect(load).toHaveBeenCalledWith({}, 0);
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, true]);
    expect(logs).toEqual(['loaded startio interstitial']);

    controller.show();
    // The second call finds isLoaded already false and returns, so each entry below appears once.
    controller.show();
    // show waits for none of these calls, but each fake pushes as soon as it is called, so the
    // list is the order of the calls.
    expect(order).toEqual([
      'v3-imp-interstitial-ad',
      'signed event',
      'sdk.show',
      'onInterstitialShown',
    ]);
    expect(reporting.sendEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', {
      name: 'startioInterstitial',
    });
    expect(sdk.showInterstitial).toHaveBeenCalledWith({ id: 7 });
    expect(controller.isLoaded).toBe(false);
    remove();
  });

  it('logs a failed load and goes back to idle, so that a later navigation loads again', async () => {
    const { controller, order, logs, remove } = setUp(async () => {
      throw new Error('no fill');
    });
    await controller.load();
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, false]);
    expect(logs).toEqual(['Error loading startio interstitial ad: Error: no fill']);
    // Without a loaded ad show returns at once and reaches neither the reports nor the listener.
    controller.show();
    expect(order).toEqual([]);
    remove();
  });
});
