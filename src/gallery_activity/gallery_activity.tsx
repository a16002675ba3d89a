import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { GalleryModel } from './models/gallery_model';
import { preloadThumbnails } from '../gallery_utilities/widgets/image_thumbnail';
import { GalleryActivityWidget } from './widgets/grid/gallery_activity_widget';

/** The wallpaper gallery: a grid of the packaged photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  get kindName(): string {
    return 'gallery_activity';
  }

  /** Fetches and decodes the thumbnails of the grid's first screenful. */
  override warmUp(appModel: AppModel): void {
    const model = this.currentModel(appModel, GalleryModel);
    const columns = Math.max(1, model.columnCount);
    const rowsInView = Math.ceil(window.innerHeight / (window.innerWidth / columns));
    preloadThumbnails(model.contentSource.photos.slice(0, columns * rowsInView));
  }

  getActivity(appModel: AppModel): ReactElement {
    return <GalleryActivityWidget model={this.currentModel(appModel, GalleryModel)} />;
  }
}
