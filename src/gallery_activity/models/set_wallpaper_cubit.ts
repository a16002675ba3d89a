import { wallpaperService, type WallpaperService } from '../../platform/wallpaper_service';
import { tempFiles, type TempFiles } from '../../platform/temp_files';
import { Cubit } from '../../toolkit/state_holder';
import { debugPrint } from '../../toolkit/logging';
import type { PictureFile } from './crop_state';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { ToastDetails } from './toast_details';
import type { WallpaperLocation } from './wallpaper_location';

type DeletableFiles = Pick<TempFiles, 'delete'>;

/**
 * Installs the picture file as wallpaper and then deletes it; yields whether it was applied.
 * A service that fails (or answers something that is not a yes or no) leaves the file in place.
 */
export async function applyWallpaper(
  file: PictureFile,
  location: WallpaperLocation,
  service: WallpaperService,
  files: DeletableFiles,
): Promise<boolean> {
  try {
    const applied: unknown = await service.setFromFile(file.path, location.code, false);
    if (typeof applied !== 'boolean') {
      throw new TypeError(`The wallpaper service answered ${String(applied)}, not a boolean`);
    }
    await files.delete(file.path);
    return applied;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
}

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly service: WallpaperService = wallpaperService,
    private readonly files: DeletableFiles = tempFiles,
  ) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: PictureFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const applied = await applyWallpaper(file, location, this.service, this.files);
    this.emit(
      applied
        ? new WallpaperSet(ToastDetails.wallpaperApplied.message)
        : new WallpaperSettingError(ToastDetails.wallpaperNotApplied.message),
    );
  }
}
