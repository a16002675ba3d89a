import { ContentSource } from '../../content_source/content_source';
import type { Photo } from '../../gallery_utilities/models/photo';

/** A content source that serves one fixed list of photos, all of it on the first page. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
