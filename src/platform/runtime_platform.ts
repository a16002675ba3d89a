import { Capacitor } from '@capacitor/core';

/**
 * Whether the app runs as a web page in a browser, as opposed to inside the native app's WebView
 * (where the native shell, not the browser, provides what the web platform would).
 */
export function runsInBrowser(): boolean {
  return !Capacitor.isNativePlatform();
}
