import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import './app_column.css';
import { startApp } from './start_up';
import { appModel, firebaseOptions } from './config';
import { crashReporter } from '../platform/crash_reporter';
import { appPlatform } from '../platform/app_platform';
import { analyticsAgent } from '../platform/analytics_agent';
import { preferences } from '../platform/preferences';
import { startOfflineCache } from '../platform/offline_cache';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { startAds } from '../builder_base/services/ads/start_ads';

// Only a test build has the seam; every other build drops this branch and the module with it.
if (import.meta.env.VITE_TEST_SEAM) {
  void import('../platform/test_seam/test_seam').then(({ testSeam }) => testSeam.install());
}

void startApp({
  buildAppModel: appModel,
  firebaseOptions,
  crashReporter,
  appPlatform,
  analyticsAgent,
  preferences,
  navigationController: NavigationController.instance,
  analyticsListener: () => Analytics.instance,
  startAds: (model) => startAds(model),
  render: (root) => createRoot(document.getElementById('root')!).render(root),
});

// After the page's own files, so the worker's downloads do not slow the first start.
const startCache = () =>
  void startOfflineCache().catch((error: unknown) => {
    // The app works without it; only offline starts are lost.
    console.warn('The offline cache could not start:', error);
  });
if (document.readyState === 'complete') startCache();
else window.addEventListener('load', startCache, { once: true });
