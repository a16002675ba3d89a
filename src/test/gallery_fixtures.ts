// Photos and gallery settings for the gallery's tests.
import { GalleryRewardedConfig } from '../gallery_activity/models/gallery_rewarded_config';
import type { GalleryModelFields } from '../gallery_activity/models/gallery_model';
import { GridTileStyle } from '../gallery_activity/models/grid_tile_style';
import type { PhotosListContentSource } from '../gallery_activity/models/photos_list_content_source';
import { AssetImage } from '../gallery_utilities/models/asset_image';
import { Photo } from '../gallery_utilities/models/photo';

/** Packaged photo number `n`, titled "Vorlanne (n)" with neither thumbnail nor size. */
export function numberedPhoto(n: number): Photo {
  return new Photo({
    image: new AssetImage(`downloaded_assets/gallery/file_${n}.jpg`),
    title: `Vorlanne (${n})`,
    description: '',
    fileName: `Vorlanne (${n}).jpg`,
  });
}

/** The gallery settings of the app: three columns of bare pictures from `contentSource`. */
export function galleryFields(contentSource: PhotosListContentSource): GalleryModelFields {
  return {
    contentSource,
    columnCount: 3,
    tileStyle: GridTileStyle.imageOnly,
    displayOptionA: true,
    displayOptionB: true,
    rewardedConfig: new GalleryRewardedConfig(false),
  };
}
