import {
  isWallpaperAnswer,
  wallpaperService,
  type WallpaperAnswer,
  type WallpaperService,
} from '../../platform/wallpaper_service';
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
type Installer = Pick<WallpaperService, 'setFromFile'>;

/**
 * Installs the picture file as wallpaper and then deletes it; yields the service's answer (false
 * when it failed). A service that fails, or answers something that is not an answer, leaves the
 * file in place. The outcome is the service's alone: a file that cannot be deleted is only logged.
 */
export async function applyWallpaper(
  file: PictureFile,
  location: WallpaperLocation,
  service: Installer,
  files: DeletableFiles,
  title?: string,
): Promise<WallpaperAnswer> {
  let answer: WallpaperAnswer;
  try {
    const raw: unknown = await service.setFromFile(file.path, location.code, false, title);
    if (!isWallpaperAnswer(raw)) {
      throw new TypeError(`The wallpaper service answered ${String(raw)}, not a boolean`);
    }
    answer = raw;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
  // Left behind, the file only takes room in the cache, which the system clears.
  await files.delete(file.path).catch((error: unknown) => debugPrint(String(error)));
  return answer;
}

function outcome(answer: WallpaperAnswer): SetWallpaperState {
  switch (answer) {
    case true:
      return new WallpaperSet(ToastDetails.wallpaperApplied.message);
    // One screen changed: the picture is applied there, and the notice says where.
    case 'homeScreenOnly':
      return new WallpaperSet(ToastDetails.wallpaperAppliedToHomeScreenOnly.message);
    case 'lockScreenOnly':
      return new WallpaperSet(ToastDetails.wallpaperAppliedToLockScreenOnly.message);
    case 'downloaded':
      return new WallpaperSet(ToastDetails.wallpaperDownloaded.message);
    case 'shared':
      return new WallpaperSet(ToastDetails.wallpaperShared.message);
    case false:
      return new WallpaperSettingError(ToastDetails.wallpaperNotApplied.message);
  }
}

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly service: Installer = wallpaperService,
    private readonly files: DeletableFiles = tempFiles,
  ) {
    super(new SetWallpaperInitial());
  }

  /** `title` names the picture where it is handed to the user rather than applied. */
  async setWallpaper(
    file: PictureFile,
    location: WallpaperLocation,
    title?: string,
  ): Promise<void> {
    this.emit(new SetWallpaperLoading());
    this.emit(outcome(await applyWallpaper(file, location, this.service, this.files, title)));
  }
}
