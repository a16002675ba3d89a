import { ContentSourceResponse } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { FavouritePhotosContentSource } from './favourite_photos_content_source';
import type { FavouritesCubit } from './favourites_cubit';
import { GalleryRepository } from './gallery_repository';
import type { MetaPayload } from './meta_payload';
import { developerLog } from '../../toolkit/logging';

/** Serves the favourite photos, the most recently added first, as a single page. */
export class FavouritePhotosRepository extends GalleryRepository {
  constructor(
    readonly contentSource: FavouritePhotosContentSource,
    private readonly favourites: FavouritesCubit,
  ) {
    super();
  }

  override async getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    await this.favourites.load();
    const { ids } = this.favourites;
    const photos = this.contentSource.photosWithIds(ids);
    // Favourites of photos the app no longer has are forgotten, not only hidden.
    if (photos.length < ids.length) {
      void this.favourites
        .retainOnly((id) => this.contentSource.has(id))
        .catch((error: unknown) => developerLog('Could not drop unknown favourites', { error }));
    }
    return new ContentSourceResponse<Photo, MetaPayload>(photos);
  }
}
