/*
 * Drives startOfflineCache with a fake Workbox, so no real service worker is needed. Each fake
 * adds itself to a shared list when constructed, and the tests fire its lifecycle events by hand.
 * They check when a worker is registered, and when a waiting version may take over and reload the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { wasWaitingBeforeRegister?: boolean }) => void;

const workboxes: FakeWorkbox[] = [];
class FakeWorkbox {
  readonly listeners = new Map<string, Listener[]>();
  readonly register = vi.fn(async () => undefined);
  readonly messageSkipWaiting = vi.fn();

  constructor(readonly scriptUrl: string) {
    workboxes.push(this);
  }

  addEventListener(type: string, listener: Listener) {
    // Builds a new array for each addition, so a listener added while an event is being fired does
    // not join that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string, event: { wasWaitingBeforeRegister?: boolean } = {}) {
    // Firing a type nobody listens to does nothing, which lets a test send controlling when no
    // reload handler was added.
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/**
 * vi.mock calls are moved to the top of the module, so the object their factory uses must be
 * hoisted too. It is mutable so that each test can choose the platform.
 */
const platform = vi.hoisted(() => ({ inBrowser: true }));
vi.mock('workbox-window', () => ({ Workbox: FakeWorkbox }));
vi.mock('./runtime_platform', () => ({ runsInBrowser: () => platform.inBrowser }));

const { startOfflineCache } = await import('./offline_cache');

describe('startOfflineCache', () => {
  const reload = vi.fn();

  beforeEach(() => {
    // Emptied in place, because the FakeWorkbox constructor pushes into this same array.
    workboxes.length = 0;
    platform.inBrowser = true;
    // The code tests for the presence of the serviceWorker key, so an empty object passes.
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: {} });
    vi.stubGlobal('location', { ...window.location, reload });
    reload.mockClear();
  });

  it.each([
    { where: 'in a browser', inBrowser: true, enabled: true, registered: 1 },
    { where: "in the native app's WebView", inBrowser: false, enabled: true, registered: 0 },
    { where: 'in a development build', inBrowser: true, enabled: false, registered: 0 },
  ])('registers the worker $where: $registered', async ({ inBrowser, enabled, registered }) => {
    platform.inBrowser = inBrowser;
    await startOfflineCache('./sw.js', enabled);
    // An empty list means that no Workbox was even constructed, which is stricter than one left
    // unregistered.
    expect(workboxes.map((workbox) => workbox.register.mock.calls.length)).toEqual(
      registered ? [1] : [],
    );
  });

  it('lets a version that was already waiting at the start take over, then loads it', async () => {
    await startOfflineCache('./sw.js', true);
    const [workbox] = workboxes;
    workbox.fire('waiting', { wasWaitingBeforeRegister: true });
    expect(workbox.messageSkipWaiting).toHaveBeenCalledOnce();
    // The reload handler is added while waiting is handled, so this event has to come second.
    workbox.fire('controlling');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('leaves a version that arrives while the app runs waiting for the next start', async () => {
    await startOfflineCache('./sw.js', true);
    const [workbox] = workboxes;
    // With the flag false the handler returns early: no skip message is sent and no reload handler
    // is added, so controlling has no effect.
    workbox.fire('waiting', { wasWaitingBeforeRegister: false });
    workbox.fire('controlling');
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
