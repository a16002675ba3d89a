import type { ContentSourceResponse } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { MetaPayload } from './meta_payload';

/** The logical size of the screen the page is meant for; sources may pick picture sizes by it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Where a gallery's pages come from. */
export abstract class GalleryRepository {
  /** The first page; fails with the error of the underlying source, which the caller classifies. */
  abstract getFirstPage(
    screenSize?: ScreenSize,
  ): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}
