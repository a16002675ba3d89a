/*
 * Covers the path from a connection event to the listener: the mapping of plugin statuses to the
 * app's kinds, the subscription wrapper around Capacitor's asynchronous handles, and the direct
 * use of window events in a browser. Plugin and window are replaced by small fakes, so the tests
 * decide when events and handles arrive.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { subscribeToPlugin } from './listener_subscription';
import { connectionKind, onBrowserConnectionChange } from './network_status';

describe('connectionKind', () => {
  // On web the connected flag alone decides, so even cellular gives wifi. On android the type is
  // translated, and one without a case of its own, such as unknown, becomes other.
  it.each([
    { platform: 'android', connected: true, connectionType: 'wifi', kind: 'wifi' },
    { platform: 'android', connected: true, connectionType: 'cellular', kind: 'mobile' },
    { platform: 'android', connected: true, connectionType: 'unknown', kind: 'other' },
    { platform: 'android', connected: false, connectionType: 'none', kind: 'none' },
    { platform: 'web', connected: true, connectionType: 'unknown', kind: 'wifi' },
    { platform: 'web', connected: true, connectionType: 'cellular', kind: 'wifi' },
    { platform: 'web', connected: false, connectionType: 'none', kind: 'none' },
  ] as const)(
    '$platform: $connectionType (connected $connected) is $kind',
    ({ platform, connected, connectionType, kind }) => {
      const status: ConnectionStatus = { connected, connectionType };
      expect(connectionKind(status, platform)).toBe(kind);
    },
  );
});

describe('subscribeToPlugin', () => {
  it('removes a listener unsubscribed before its handle arrived, and silences it at once', async () => {
    // Both placeholders are replaced during the subscribeToPlugin call, since a Promise executor
    // runs synchronously; the test can then deliver values and release the handle when it likes.
    let deliver: (value: string) => void = () => {};
    let handOver: (handle: PluginListenerHandle) => void = () => {};
    const remove = vi.fn(async () => undefined);
    const listener = vi.fn();

    const unsubscribe = subscribeToPlugin((callback: (value: string) => void) => {
      deliver = callback;
      return new Promise<PluginListenerHandle>((resolve) => (handOver = resolve));
    }, listener);
    deliver('wifi');
    unsubscribe();
    deliver('none');
    // The handle arrives after unsubscribe, whose removal is chained to the promise and so still
    // takes place.
    handOver({ remove });
    // The removal runs in a later microtask, so checking at once would be too early.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());

    // The value none was delivered while the callback was still registered; the wrapper's active
    // flag dropped it.
    expect(listener.mock.calls).toEqual([['wifi']]);
  });
});

describe('onBrowserConnectionChange', () => {
  it("names the window's online and offline events as a connection and none, until stopped", () => {
    // A bare EventTarget is enough, because the function uses just the two listener methods of the
    // window.
    const target = new EventTarget() as unknown as Window;
    const listener = vi.fn();
    const stop = onBrowserConnectionChange(target, listener);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    // The second offline event came after stop and must leave no trace.
    expect(listener.mock.calls).toEqual([['none'], ['wifi']]);
  });
});
