import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { GalleryModel } from './models/gallery_model';
import { GalleryActivityWidget } from './widgets/gallery_activity_widget';

/** The wallpaper gallery: a grid of the packaged photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  get kindName(): string {
    return 'gallery_activity';
  }

  getActivity(appModel: AppModel): ReactElement {
    return <GalleryActivityWidget model={this.currentModel(appModel, GalleryModel)} />;
  }
}
