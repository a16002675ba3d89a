import { PhotoLibrary } from './photo_library';
import type { PhotoLibraryPlugin, SavedPhotoPlace } from './photo_library/definitions';
import { pictureFileName } from './picture_file_name';
import { contentTypeOf } from './share_sheet';
import { toPlatformError } from './errors';

export type { SavedPhotoPlace };

/** Saves packaged photos to the device, where the user keeps pictures. */
export interface PhotoSaver {
  /**
   * Saves the packaged picture at `assetPath`, its bytes unchanged, in a file named after
   * `title`, in the folder `album` where the device has picture folders; says where it went.
   */
  save(assetPath: string, title: string, album: string): Promise<SavedPhotoPlace>;
}

function isSavedPhotoPlace(value: unknown): value is SavedPhotoPlace {
  return value === 'pictures' || value === 'downloads';
}

export function createPhotoSaver(plugin: PhotoLibraryPlugin = PhotoLibrary): PhotoSaver {
  return {
    async save(assetPath, title, album) {
      const fileName = pictureFileName(title, contentTypeOf(assetPath));
      let answer: { savedTo?: unknown };
      try {
        answer = await plugin.savePhoto({ assetPath, fileName, album });
      } catch (error) {
        throw toPlatformError(error);
      }
      // The answer comes over the native bridge untyped.
      if (!isSavedPhotoPlace(answer.savedTo)) {
        throw new TypeError(`The photo library answered ${String(answer.savedTo)}`);
      }
      return answer.savedTo;
    },
  };
}

export const photoSaver: PhotoSaver = createPhotoSaver();
