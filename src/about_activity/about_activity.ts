import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

/** The about page: the app's name, versions and a link to the developer's page. */
export class AboutActivity extends BaseActivity<AboutModel> {
  override get kindName(): string {
    return 'about_activity';
  }

  override getActivity(appModel: AppModel): ReactElement {
    // Every page built gets its own scroll position, starting at the top.
    return createElement(AboutActivityWidget, {
      model: this.currentModel(appModel, AboutModel),
      scrollController: { offset: 0 },
    });
  }
}
