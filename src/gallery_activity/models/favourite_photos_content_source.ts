import { ContentSource } from '../../content_source/content_source';
import type { Photo } from '../../gallery_utilities/models/photo';

/**
 * The content source of a favourites page: the photos a favourite can be (the packaged ones),
 * of which the page shows those the user keeps.
 */
export class FavouritePhotosContentSource extends ContentSource {
  private readonly byId: ReadonlyMap<string, Photo>;

  constructor(readonly photos: readonly Photo[]) {
    super();
    this.byId = new Map(photos.map((photo) => [photo.id, photo]));
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  /** The photos with these ids, in the order of the ids; an id of no photo here is left out. */
  photosWithIds(ids: readonly string[]): Photo[] {
    return ids.flatMap((id) => this.byId.get(id) ?? []);
  }
}
