/** Where a saved photo went: the phone's shared Pictures collection, or a browser's downloads. */
export type SavedPhotoPlace = 'pictures' | 'downloads';

export interface PhotoLibraryPlugin {
  /**
   * Saves the packaged picture at `assetPath` (a path among the app's web assets), its bytes
   * unchanged, as `fileName` where the user keeps pictures: on a phone in the shared Pictures
   * collection, in the folder `album`, where the phone's gallery app shows it; where there is no
   * such collection (a browser), as a download. `savedTo` says which. A save that fails leaves
   * nothing behind.
   */
  savePhoto(options: {
    assetPath: string;
    fileName: string;
    /** @platform android */
    album: string;
  }): Promise<{ savedTo: SavedPhotoPlace }>;
}
