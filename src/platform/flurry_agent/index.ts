import { registerPlugin } from '@capacitor/core';
import type { FlurryAgentPlugin } from './definitions';

export const FlurryAgent = registerPlugin<FlurryAgentPlugin>('FlurryAgent', {
  web: async () => {
    // Only a test build has the seam; every other build drops this branch and the module with it.
    if (import.meta.env.VITE_TEST_SEAM) {
      return (await import('../test_seam/test_seam')).testSeam.analyticsAgent();
    }
    return new (await import('./web')).FlurryAgentWeb();
  },
});
