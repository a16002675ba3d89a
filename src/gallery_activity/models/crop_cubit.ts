import type { AssetBundle } from '../../platform/asset_bundle';
import { AssetLoadError, SocketError } from '../../platform/errors';
import { tempFiles, type TempFiles } from '../../platform/temp_files';
import type { AssetImage } from '../../gallery_utilities/models/asset_image';
import { Cubit } from '../../toolkit/state_holder';
import { debugPrint } from '../../toolkit/logging';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

export const cropSocketErrorMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const cropErrorMessage = 'An error has occurred while trying to set wallpaper.';
export const cropPhotoUnavailableMessage = 'Could not load the photo. Please, try again.';

/** What a failed load of the photo tells the user: the network, the photo itself, or neither. */
function loadFailureMessage(error: unknown): string {
  if (error instanceof SocketError) return cropSocketErrorMessage;
  if (error instanceof AssetLoadError) return cropPhotoUnavailableMessage;
  return cropErrorMessage;
}

/** Built-in error kinds that mean a bug in our code rather than a failed load. */
function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError
  );
}

/**
 * A 32-bit string hash (31 * h + code unit, as Java's String.hashCode): the same asset path
 * always gives the same number, so cropping a photo again reuses its file name.
 */
export function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

type CropFiles = Pick<TempFiles, 'temporaryDirectory' | 'write'> &
  Partial<Pick<TempFiles, 'prepare'>>;

export class CropCubit extends Cubit<CropState> {
  constructor(private readonly files: CropFiles = tempFiles) {
    super(new CropInitial());
  }

  async loadForCropping(image: AssetImage, bundle: Pick<AssetBundle, 'load'>): Promise<void> {
    this.emit(new CropLoading());
    // The crop screen is coming: the file its crop goes to can be got ready while it shows.
    void this.files.prepare?.();
    try {
      this.emit(new ImageCropping(await bundle.load(image.assetPath)));
    } catch (error) {
      this.emit(new CroppingError(loadFailureMessage(error)));
      debugPrint(String(error));
      // Faults in our own code still reach the crash reporter.
      if (isProgrammingFault(error)) throw error;
    }
  }

  markCropping(): void {
    this.emit(new CropLoading());
  }

  async saveCropped(bytes: Uint8Array, image: AssetImage): Promise<void> {
    // The pager has gone: nobody would set this file as wallpaper.
    if (this.isClosed) return;
    try {
      const directory = await this.files.temporaryDirectory();
      const path = `${directory}/cropped_image_${stableHash(image.assetPath)}.jpg`;
      await this.files.write(path, bytes);
      this.emit(new ImagePicked({ path }));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /** Ends a crop that could not be computed or saved, so no progress indicator stays behind. */
  cropFailed(error: unknown): void {
    debugPrint(String(error));
    this.emit(new CroppingError(cropErrorMessage));
  }

  reset(): void {
    this.emit(new CropInitial());
  }
}
