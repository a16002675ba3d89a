import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { deferredScreen } from '../builder_base/activities/deferred_screen';
import type { AppModel } from '../builder_base/models/app_model';
import { GalleryModel } from './models/gallery_model';
import { tilesInWindow } from '../gallery_utilities/widgets/column_count';
import { preloadThumbnails } from '../gallery_utilities/widgets/thumbnail_cache';
import { ModuleLoader } from '../toolkit/module_loader';

/** The screen's code: fetched after start-up, not before the splash. */
export const galleryScreenCode = new ModuleLoader(
  () => import('./widgets/grid/gallery_activity_widget'),
);

/** The wallpaper gallery: a grid of the packaged photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  get kindName(): string {
    return 'gallery_activity';
  }

  /** The app's main screen, and the heaviest to build: app bar, search, banner and grid. */
  override get buildsScreenAhead(): boolean {
    return true;
  }

  override prefetchScreen(): void {
    void galleryScreenCode.load();
  }

  /**
   * Fetches and decodes the thumbnails of the grid's first screenful, then fetches the others:
   * the grid then draws every tile from memory, with no picture arriving while it is opened or
   * first scrolled.
   */
  override warmUp(appModel: AppModel): void {
    const model = this.currentModel(appModel, GalleryModel);
    const photos = model.contentSource.photos;
    const firstScreenful = tilesInWindow(Math.max(1, model.columnCount));
    void preloadThumbnails(photos.slice(0, firstScreenful)).then(() =>
      preloadThumbnails(photos.slice(firstScreenful), { decode: false }),
    );
    void galleryScreenCode.load().then((code) => {
      if ('module' in code) code.module.prefetchPhotoPager();
    });
  }

  getActivity(appModel: AppModel): ReactElement {
    const model = this.currentModel(appModel, GalleryModel);
    return deferredScreen(galleryScreenCode, ({ GalleryActivityWidget }) => (
      <GalleryActivityWidget model={model} />
    ));
  }
}
