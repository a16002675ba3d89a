import { Wallpaper } from './wallpaper';
import type { WallpaperPlugin } from './wallpaper/definitions';

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Installs the picture file at `path`; location code 1 home, 2 lock, 3 both. Resolves with the
   * service's raw answer, which should be a boolean (true when applied).
   */
  setFromFile(path: string, locationCode: number, goToHome: boolean): Promise<unknown>;
}

export function createWallpaperService(plugin: WallpaperPlugin = Wallpaper): WallpaperService {
  return {
    async setFromFile(path: string, locationCode: number, goToHome: boolean): Promise<unknown> {
      // The answer comes over the native bridge untyped; the caller checks it.
      const answer: { applied?: unknown } = await plugin.setFromFile({
        path,
        location: locationCode,
        goToHome,
      });
      return answer.applied;
    },
  };
}

export const wallpaperService: WallpaperService = createWallpaperService();
