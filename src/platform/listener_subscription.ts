import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Capacitor hands out listener handles asynchronously. This returns a synchronous unsubscribe
 * that removes the listener even when it is called before the handle has arrived, and that
 * silences the listener at once.
 */
export function subscribeToPlugin<A extends unknown[]>(
  addListener: (callback: (...args: A) => void) => Promise<PluginListenerHandle>,
  listener: (...args: A) => void,
): () => void {
  let active = true;
  const handle = addListener((...args) => {
    if (active) listener(...args);
  });
  return () => {
    if (!active) return;
    active = false;
    // The listener is already silenced; a failed removal only leaves an inert callback behind.
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
