/*
 * Joins the favourites page's model to its widget, whose code sits in a module of its own behind
 * one loader. A prefetch starts that loader early and the built screen draws through the same one,
 * so both work on a single import.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { deferredScreen } from '../builder_base/activities/deferred_screen';
import type { AppModel } from '../builder_base/models/app_model';
import { ModuleLoader } from '../toolkit/module_loader';
import { FavouritesModel } from './models/favourites_model';

/** The screen's code: fetched after start-up, not before the splash. */
export const favouritesScreenCode = new ModuleLoader(
  () => import('./widgets/favourites/favourites_activity_widget'),
);

/** The user's favourite photos, in the gallery's grid and pager. */
export class FavouritesActivity extends BaseActivity<FavouritesModel> {
  get kindName(): string {
    return 'favourites_activity';
  }

  override prefetchScreen(): void {
    // Nobody waits for the result here; `getActivity` goes through the same loader whether or not
    // this ran first.
    void favouritesScreenCode.load();
  }

  getActivity(appModel: AppModel): ReactElement {
    const model = this.currentModel(appModel, FavouritesModel);
    return deferredScreen(favouritesScreenCode, ({ FavouritesActivityWidget }) => (
      <FavouritesActivityWidget model={model} />
    ));
  }
}
