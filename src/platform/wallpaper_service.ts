import { Wallpaper } from './wallpaper';
import type { WallpaperPlugin } from './wallpaper/definitions';

/**
 * The service's answer: true when the wallpaper was applied, false when the system declined;
 * where none can be applied (a browser), how the picture was handed to the user instead.
 */
export type WallpaperAnswer = boolean | 'downloaded' | 'shared';

export function isWallpaperAnswer(value: unknown): value is WallpaperAnswer {
  return typeof value === 'boolean' || value === 'downloaded' || value === 'shared';
}

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Installs the picture file at `path`; location code 1 home, 2 lock, 3 both; `title` names the
   * picture where it is handed to the user. Resolves with the service's raw answer, which should
   * be a `WallpaperAnswer`.
   */
  setFromFile(
    path: string,
    locationCode: number,
    goToHome: boolean,
    title?: string,
  ): Promise<unknown>;
}

export function createWallpaperService(plugin: WallpaperPlugin = Wallpaper): WallpaperService {
  return {
    async setFromFile(path, locationCode, goToHome, title): Promise<unknown> {
      // The answer comes over the native bridge untyped; the caller checks it.
      const answer: { applied?: unknown; handedOver?: unknown } = await plugin.setFromFile({
        path,
        location: locationCode,
        goToHome,
        title,
      });
      if (answer.handedOver === 'download') return 'downloaded';
      if (answer.handedOver === 'share') return 'shared';
      return answer.applied;
    },
  };
}

export const wallpaperService: WallpaperService = createWallpaperService();
