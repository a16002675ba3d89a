/** 1 home screen, 2 lock screen, 3 both; any other code is taken as both. */
export type WallpaperLocationCode = number;

/** How a platform that cannot install a wallpaper (a browser) handed the picture to the user. */
export type WallpaperHandOver = 'download' | 'share';

export interface WallpaperPlugin {
  /**
   * Reads the picture file at the absolute `path` and installs it as the wallpaper of the given
   * location. `goToHome` switches to the home screen afterwards. `applied` is false when the
   * system declined. Where no wallpaper can be installed, the picture goes to the user instead,
   * named after `title`: `applied` is then false and `handedOver` says how it went.
   */
  setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
    title?: string;
  }): Promise<{ applied: boolean; handedOver?: WallpaperHandOver }>;
}
