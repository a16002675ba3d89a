import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { deferredScreen } from '../builder_base/activities/deferred_screen';
import type { AppModel } from '../builder_base/models/app_model';
import { ModuleLoader } from '../toolkit/module_loader';
import { DashboardModel } from './dashboard_model';

/** The screen's code: fetched while the splash is up, not before it. */
export const dashboardScreenCode = new ModuleLoader(() => import('./dashboard_activity_widget'));

/** The home screen: a grid of cards contributed by the app's activities. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  override get kindName(): string {
    return 'dashboard_activity';
  }

  override prefetchScreen(): void {
    void dashboardScreenCode.load();
  }

  override getActivity(appModel: AppModel): ReactElement {
    const model = this.currentModel(appModel, DashboardModel);
    return deferredScreen(dashboardScreenCode, ({ DashboardActivityWidget }) =>
      createElement(DashboardActivityWidget, { model }),
    );
  }
}
