import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: async () => {
    // Only a test build has the seam; every other build drops this branch and the module with it.
    if (import.meta.env.VITE_TEST_SEAM) {
      const standIn = (await import('../test_seam/test_seam')).testSeam.wallpaper();
      if (standIn) return standIn;
    }
    return new (await import('./web')).WallpaperWeb();
  },
});
