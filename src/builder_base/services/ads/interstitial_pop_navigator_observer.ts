import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigatorObserver, Route } from '../../../toolkit/navigator/navigator_state';
import { reportUncaught } from '../../../toolkit/uncaught';
import type { NavigationController } from '../navigation_controller';

/**
 * Turns going back from a full-screen page into a navigation for the activity being left, so
 * that the navigation listeners (an interstitial among them) hear of it like of any other.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** The name of the last pushed or popped route that had one. */
  lastRouteName: string | null = null;

  constructor(
    private readonly navigationController: Pick<NavigationController, 'navigate'>,
    private readonly routes: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const model = this.lastRouteName === null ? undefined : this.routes.get(this.lastRouteName);
    // Closing a dialog or a popup is no navigation.
    if (previousRoute === undefined || model === undefined || route.kind !== 'page') return;
    void this.navigationController.navigate(model, () => undefined).catch(reportUncaught);
  }
}
