import { Network, type ConnectionStatus } from '@capacitor/network';
import { subscribeToPlugin } from './listener_subscription';
import { runsInBrowser, runtimePlatform, type RuntimePlatform } from './runtime_platform';

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Notifications of changes in the device's connection. */
export interface NetworkStatus {
  /** Calls the listener with the new kind of connection after each change; returns unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export function connectionKind(
  status: ConnectionStatus,
  platform: RuntimePlatform,
): ConnectionKind {
  if (!status.connected) return 'none';
  // A browser only knows online or offline; its guessed connection type means nothing here.
  if (platform === 'web') return 'wifi';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * In a browser the plugin only relays the window's online and offline events, and its code is
 * a chunk loaded on first use: offline, that load fails and the return of the network would go
 * unheard. The events are read directly there.
 */
export function onBrowserConnectionChange(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  listener: (kind: ConnectionKind) => void,
): () => void {
  const online = () => listener('wifi');
  const offline = () => listener('none');
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
}

/**
 * Whether the device says it has no connection at all, as the web view sees it now. A yes is
 * sure; a no is not (a connection can be up and still reach nothing).
 */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

class CapacitorNetworkStatus implements NetworkStatus {
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    if (runsInBrowser()) return onBrowserConnectionChange(window, listener);
    return subscribeToPlugin(
      (callback) => Network.addListener('networkStatusChange', callback),
      (status: ConnectionStatus) => listener(connectionKind(status, runtimePlatform())),
    );
  }
}

export const networkStatus: NetworkStatus = new CapacitorNetworkStatus();
