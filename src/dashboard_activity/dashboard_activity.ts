import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

/** The home screen: a grid of cards contributed by the app's activities. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  override get kindName(): string {
    return 'dashboard_activity';
  }

  override getActivity(appModel: AppModel): ReactElement {
    return createElement(DashboardActivityWidget, {
      model: this.currentModel(appModel, DashboardModel),
    });
  }
}
