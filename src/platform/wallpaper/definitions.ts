/** 1 home screen, 2 lock screen, 3 both; any other code is taken as both. */
export type WallpaperLocationCode = number;

export type WallpaperSimulationMode = 'apply' | 'false' | 'fail';

export interface AppliedWallpaper {
  /** The applied picture as a data URL; null when none was applied or it could not be kept. */
  dataUrl: string | null;
  /** The file the picture was read from. */
  path: string | null;
  location: WallpaperLocationCode;
  /** When it was applied, in milliseconds since the epoch; 0 when never. */
  at: number;
}

export interface WallpaperPlugin {
  /**
   * Reads the picture file at the absolute `path` and installs it as the wallpaper of the given
   * location. `goToHome` switches to the home screen afterwards. `applied` is false when the
   * system declined.
   */
  setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
  }): Promise<{ applied: boolean }>;
  /** Web only: the picture last applied to the home (1) or lock (2) screen. */
  getApplied(options: { location: WallpaperLocationCode }): Promise<AppliedWallpaper>;
  /** Web only: how the simulated device answers the next calls. */
  setSimulation(options: { mode: WallpaperSimulationMode }): Promise<void>;
}
