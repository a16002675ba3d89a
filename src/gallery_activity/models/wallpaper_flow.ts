import type { CropCubit } from './crop_cubit';
import { CroppingError, ImagePicked, type CropState, type PictureFile } from './crop_state';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError, type SetWallpaperState } from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

/** What the flow asks of the screen it runs on. */
export interface WallpaperFlowHost {
  /** Asks where the wallpaper goes; undefined when the user chose nothing. */
  chooseLocation(): Promise<WallpaperLocation | undefined>;
  /** The title of the photo on screen: it names a picture handed to the user. */
  photoTitle(): string | undefined;
  /** False once the screen has gone: a choice made after that sets nothing. */
  isShown(): boolean;
  success(message: string): void;
  error(message: string): void;
}

/**
 * Carries a crop through to the wallpaper service: a saved crop asks where it goes, the chosen
 * location applies it, and every outcome of either step becomes a notice.
 */
export class WallpaperFlow {
  constructor(
    private readonly crop: CropCubit,
    private readonly setWallpaper: SetWallpaperCubit,
    private readonly host: WallpaperFlowHost,
  ) {}

  /** Follows both holders' states from now on; returns the function that stops following. */
  start(): () => void {
    const stopCrop = this.crop.listen((state) => this.onCropState(state));
    const stopSetting = this.setWallpaper.listen((state) => this.onSetWallpaperState(state));
    return () => {
      stopCrop();
      stopSetting();
    };
  }

  private onCropState(state: CropState): void {
    if (state instanceof CroppingError) this.host.error(state.message);
    if (state instanceof ImagePicked)
      void this.applyWhereChosen(state.file, this.host.photoTitle());
  }

  private onSetWallpaperState(state: SetWallpaperState): void {
    if (state instanceof WallpaperSet) this.host.success(state.message);
    if (state instanceof WallpaperSettingError) this.host.error(state.message);
  }

  private async applyWhereChosen(file: PictureFile, title: string | undefined): Promise<void> {
    const location = await this.host.chooseLocation();
    if (!this.host.isShown() || location === undefined) return;
    void this.setWallpaper.setWallpaper(file, location, title);
  }
}
