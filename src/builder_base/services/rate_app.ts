import type { AppModel } from '../models/app_model';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';

/**
 * The rate-the-app prompt. Screens ask it after every frame whether the prompt is due; until
 * the prompt itself is wired in, it never is.
 */
export class RateApp {
  private static shared: RateApp | undefined;

  static get instance(): RateApp {
    RateApp.shared ??= new RateApp();
    return RateApp.shared;
  }

  private appModel: AppModel | undefined;
  isInitialized = false;

  init(appModel: AppModel): void {
    this.appModel ??= appModel;
    this.isInitialized = true;
  }

  showRateDialogIfNeeded(_navigator: NavigatorState): void {
    if (!this.isInitialized || !this.appModel) return;
  }
}
