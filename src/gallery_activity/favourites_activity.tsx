import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { FavouritesModel } from './models/favourites_model';
import { FavouritesActivityWidget } from './widgets/favourites/favourites_activity_widget';

/** The user's favourite photos, in the gallery's grid and pager. */
export class FavouritesActivity extends BaseActivity<FavouritesModel> {
  get kindName(): string {
    return 'favourites_activity';
  }

  getActivity(appModel: AppModel): ReactElement {
    return <FavouritesActivityWidget model={this.currentModel(appModel, FavouritesModel)} />;
  }
}
