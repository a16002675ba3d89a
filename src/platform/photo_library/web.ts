import { WebPlugin } from '@capacitor/core';
import { assetBundle, type AssetBundle } from '../asset_bundle';
import { downloadFile } from '../browser_download';
import { pictureType } from '../picture_type';
import type { PhotoLibraryPlugin, SavedPhotoPlace } from './definitions';

/**
 * A browser has no picture collection of its own: the closest honest thing is a download of the
 * packaged file, which lands where the user keeps downloads. Never the share sheet: a save is
 * not a share.
 */
export class PhotoLibraryWeb extends WebPlugin implements PhotoLibraryPlugin {
  constructor(
    private readonly assets: Pick<AssetBundle, 'load'> = assetBundle,
    private readonly download: (file: File) => void = downloadFile,
  ) {
    super();
  }

  async savePhoto(options: {
    assetPath: string;
    fileName: string;
    album: string;
  }): Promise<{ savedTo: SavedPhotoPlace }> {
    // File bytes are never backed by shared memory.
    const bytes = (await this.assets.load(options.assetPath)) as Uint8Array<ArrayBuffer>;
    this.download(new File([bytes], options.fileName, { type: pictureType(bytes) }));
    return { savedTo: 'downloads' };
  }
}
