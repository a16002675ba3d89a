/*
 * Adds a rewarded-ad setting to the photo grid's configuration and fixes the content source to a
 * photo list.
 */
import type { BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import { PhotoGridModel, type PhotoGridModelFields } from './photo_grid_model';
import type { PhotosListContentSource } from './photos_list_content_source';

export interface GalleryModelFields extends PhotoGridModelFields<PhotosListContentSource> {
  rewardedConfig: GalleryRewardedConfig;
}

/** The configuration of a gallery activity: what it shows and how the grid lays it out. */
export class GalleryModel extends PhotoGridModel<PhotosListContentSource> {
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(base: BaseActivityModelFields, gallery: GalleryModelFields) {
    super(base, gallery);
    this.rewardedConfig = gallery.rewardedConfig;
  }

  override get pageLabel(): string {
    return 'Gallery page';
  }

  override get modelName(): string {
    return 'GalleryModel';
  }

  /**
   * Extends the inherited list instead of replacing it: the five grid values come first, the
   * rewarded config sixth. A field added to this class needs an entry here too, or code working
   * from this list will not see it.
   */
  protected override ownFields(): readonly unknown[] {
    return [...super.ownFields(), this.rewardedConfig];
  }
}
