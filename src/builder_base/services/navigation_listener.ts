import type { BaseActivityModel } from '../activities/base_activity_model';

/** Hears of every navigation to an activity; may take one over (an interstitial shows first). */
export class NavigationListener {
  /** Yields true when this listener took the navigation over and will run `proceed` itself. */
  async onNavigate(_model: BaseActivityModel, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
