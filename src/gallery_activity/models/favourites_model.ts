import type { FavouritePhotosContentSource } from './favourite_photos_content_source';
import { PhotoGridModel, type PhotoGridModelFields } from './photo_grid_model';

export type FavouritesModelFields = PhotoGridModelFields<FavouritePhotosContentSource>;

/** The configuration of a favourites activity: the photos the user keeps, in the gallery's grid. */
export class FavouritesModel extends PhotoGridModel<FavouritePhotosContentSource> {
  override get pageLabel(): string {
    return 'Favourites page';
  }

  override get modelName(): string {
    return 'FavouritesModel';
  }
}
