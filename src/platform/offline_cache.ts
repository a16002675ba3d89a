import { runsInBrowser } from './runtime_platform';

/**
 * Starts the service worker that keeps the web app working offline: in a browser only, and
 * only in a production build (the development server has no worker). The native app's
 * WebView already has every file on the device and never gets one.
 *
 * A new version installs in the background and waits; it takes over at the next start. When
 * a start finds one already waiting (the app was left open in another tab, say), it lets it
 * take over at once and loads the page again, so the start shows the new version.
 * The registration helper is fetched only then, so it adds nothing to what the splash waits for.
 */
export async function startOfflineCache(
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
  enabled = import.meta.env.PROD,
): Promise<void> {
  if (!enabled || !runsInBrowser() || !('serviceWorker' in navigator)) return;
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(scriptUrl, { scope: import.meta.env.BASE_URL });
  workbox.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  });
  void workbox.register().catch((error: unknown) => {
    // The app works without it; only offline starts are lost.
    console.warn('The offline cache could not start:', error);
  });
}
