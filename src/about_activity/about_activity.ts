import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { deferredScreen } from '../builder_base/activities/deferred_screen';
import type { AppModel } from '../builder_base/models/app_model';
import { ModuleLoader } from '../toolkit/module_loader';
import { AboutModel } from './about_model';

/** The screen's code: fetched after start-up, not before the splash. */
export const aboutScreenCode = new ModuleLoader(() => import('./about_activity_widget'));

/** The about page: the app's name, versions and a link to the developer's page. */
export class AboutActivity extends BaseActivity<AboutModel> {
  override get kindName(): string {
    return 'about_activity';
  }

  override prefetchScreen(): void {
    void aboutScreenCode.load();
  }

  override getActivity(appModel: AppModel): ReactElement {
    const model = this.currentModel(appModel, AboutModel);
    return deferredScreen(aboutScreenCode, ({ AboutActivityWidget }) =>
      // Every page built gets its own scroll position, starting at the top.
      createElement(AboutActivityWidget, { model, scrollController: { offset: 0 } }),
    );
  }
}
