import { registerPlugin } from '@capacitor/core';
import type { StartIoAdsPlugin } from './definitions';

export const StartIoAds = registerPlugin<StartIoAdsPlugin>('StartIoAds', {
  web: () => import('./web').then((m) => new m.StartIoAdsWeb()),
});

export type * from './definitions';
