import { registerPlugin } from '@capacitor/core';
import type { StartIoAdsPlugin } from './definitions';

export const StartIoAds = registerPlugin<StartIoAdsPlugin>('StartIoAds', {
  web: async () => {
    // Only a test build has the seam; every other build drops this branch and the module with it.
    if (import.meta.env.VITE_TEST_SEAM) {
      return (await import('../test_seam/test_seam')).testSeam.adNetwork();
    }
    return new (await import('./web')).StartIoAdsWeb();
  },
});

export type * from './definitions';
