import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { GridTileStyle } from './grid_tile_style';
import type { PhotoGridModel } from './photo_grid_model';
import type { PhotosListContentSource } from './photos_list_content_source';

export interface GalleryModelFields {
  contentSource: PhotosListContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  /** Handed unchanged to every grid tile and to the pager. */
  displayOptionA: boolean;
  /** Handed unchanged to every grid tile and to the pager. */
  displayOptionB: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

/** The configuration of a gallery activity: what it shows and how the grid lays it out. */
export class GalleryModel extends BaseActivityModel implements PhotoGridModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly displayOptionA: boolean;
  readonly displayOptionB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(base: BaseActivityModelFields, gallery: GalleryModelFields) {
    super(base);
    this.contentSource = gallery.contentSource;
    this.columnCount = gallery.columnCount;
    this.tileStyle = gallery.tileStyle;
    this.displayOptionA = gallery.displayOptionA;
    this.displayOptionB = gallery.displayOptionB;
    this.rewardedConfig = gallery.rewardedConfig;
  }

  override get pageLabel(): string {
    return 'Gallery page';
  }

  override get modelName(): string {
    return 'GalleryModel';
  }

  protected override ownFields(): readonly unknown[] {
    return [
      this.contentSource,
      this.columnCount,
      this.tileStyle,
      this.displayOptionA,
      this.displayOptionB,
      this.rewardedConfig,
    ];
  }
}
