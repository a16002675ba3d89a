import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { FavouritePhotosContentSource } from './favourite_photos_content_source';
import type { GridTileStyle } from './grid_tile_style';
import type { PhotoGridModel } from './photo_grid_model';

export interface FavouritesModelFields {
  contentSource: FavouritePhotosContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  /** Handed unchanged to every grid tile and to the pager. */
  displayOptionA: boolean;
  /** Handed unchanged to every grid tile and to the pager. */
  displayOptionB: boolean;
}

/** The configuration of a favourites activity: the photos the user keeps, in the gallery's grid. */
export class FavouritesModel extends BaseActivityModel implements PhotoGridModel {
  readonly contentSource: FavouritePhotosContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly displayOptionA: boolean;
  readonly displayOptionB: boolean;

  constructor(base: BaseActivityModelFields, favourites: FavouritesModelFields) {
    super(base);
    this.contentSource = favourites.contentSource;
    this.columnCount = favourites.columnCount;
    this.tileStyle = favourites.tileStyle;
    this.displayOptionA = favourites.displayOptionA;
    this.displayOptionB = favourites.displayOptionB;
  }

  override get pageLabel(): string {
    return 'Favourites page';
  }

  override get modelName(): string {
    return 'FavouritesModel';
  }

  protected override ownFields(): readonly unknown[] {
    return [
      this.contentSource,
      this.columnCount,
      this.tileStyle,
      this.displayOptionA,
      this.displayOptionB,
    ];
  }
}
