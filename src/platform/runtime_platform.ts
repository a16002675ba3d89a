import { Capacitor } from '@capacitor/core';

/** Where the app runs: inside a native app's WebView, or as a web page in a browser. */
export type RuntimePlatform = 'android' | 'ios' | 'web';

/** The one answer to which platform this is; every other module asks here. */
export function runtimePlatform(): RuntimePlatform {
  // Capacitor answers one of these three; its type is only wider.
  return Capacitor.getPlatform() as RuntimePlatform;
}

/** Inside the Android app, where Android's own services and the native plugins answer. */
export function runsOnAndroid(): boolean {
  return runtimePlatform() === 'android';
}

/**
 * As a web page in a browser, as opposed to inside the native app's WebView (where the native
 * shell, not the browser, provides what the web platform would).
 */
export function runsInBrowser(): boolean {
  return runtimePlatform() === 'web';
}
