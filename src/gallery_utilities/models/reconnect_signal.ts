import type { NetworkStatus } from '../../platform/network_status';

/**
 * Tells whoever waits that the device is connected again. Any number of waiters share one
 * connectivity subscription, held only while someone waits: a grid of failed thumbnails costs a
 * single listener.
 */
export class ReconnectSignal {
  private readonly waiters = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly networkStatus: NetworkStatus) {}

  /** Calls `onReconnect` once, at the next change to a connected state; returns the cancel. */
  whenConnected(onReconnect: () => void): () => void {
    const waiter = () => onReconnect();
    this.waiters.add(waiter);
    this.unsubscribe ??= this.networkStatus.onChange((kind) => {
      if (kind !== 'none') this.release();
    });
    return () => {
      this.waiters.delete(waiter);
      if (this.waiters.size === 0) this.stop();
    };
  }

  private release(): void {
    const waiting = [...this.waiters];
    this.waiters.clear();
    this.stop();
    for (const waiter of waiting) waiter();
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
