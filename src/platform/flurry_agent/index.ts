import { registerPlugin } from '@capacitor/core';
import type { FlurryAgentPlugin } from './definitions';

export const FlurryAgent = registerPlugin<FlurryAgentPlugin>('FlurryAgent', {
  web: () => import('./web').then((m) => new m.FlurryAgentWeb()),
});

export type * from './definitions';
