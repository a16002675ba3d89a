import { ContentSourceResponse } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import { GalleryRepository } from './gallery_repository';
import type { MetaPayload } from './meta_payload';
import type { PhotosListContentSource } from './photos_list_content_source';

/** Serves a fixed photo list as a single page. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  override getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // The list itself, not a copy: it is fixed, and the grid and the pager share it.
    return Promise.resolve(
      new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos),
    );
  }
}
