import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorState, Route } from '../../toolkit/navigator/navigator_state';
import {
  crashReporter as defaultCrashReporter,
  type CrashReporter,
} from '../../platform/crash_reporter';
import { debugPrint } from '../../toolkit/logging';
import { sendAnalyticsEvent as defaultSendEvent } from './firebase/analytics';
import type { NavigationListener } from './navigation_listener';

type SendEvent = (name: string, parameters: Record<string, string>) => Promise<unknown>;

/** The name error reports give the kind of activity a model belongs to. */
export function activityKindName(model: BaseActivityModel): string {
  switch (model.modelName) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    case 'FavouritesModel':
      return 'favourites_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    default:
      return 'about_activity';
  }
}

/**
 * Every move to an activity goes through here: the listeners (ads, analytics) are asked first
 * and one may hold the move back; a failure is reported and the move still happens.
 */
export class NavigationController {
  private static shared: NavigationController | undefined;

  static get instance(): NavigationController {
    NavigationController.shared ??= new NavigationController();
    return NavigationController.shared;
  }

  readonly listeners: NavigationListener[] = [];
  // A move the user asked for, from its tap until its page is pushed (or a listener has taken it
  // over). A second tap meanwhile (a quick double tap) asks for nothing new.
  private opening = false;

  constructor(
    private readonly crashReporter: Pick<CrashReporter, 'captureException'> = defaultCrashReporter,
    private readonly sendEvent: SendEvent = defaultSendEvent,
  ) {}

  async navigate(model: BaseActivityModel, action: () => void | Promise<void>): Promise<void> {
    // A copy, so that a listener joining meanwhile (analytics comes up asynchronously) neither
    // breaks this walk nor hears half of this navigation.
    const listeners = [...this.listeners];
    const goAhead = async () => {
      void this.sendEvent('v3-navigation', { to: model.modelName }).catch(() => undefined);
      for (const listener of listeners) {
        try {
          listener.onNavigated(model);
        } catch (error) {
          await this.report(error, model);
        }
      }
      await action();
    };
    // However a navigation ends up going ahead (by itself, through the listener that took it
    // over, or after a failure), it goes ahead once.
    let wentAhead = false;
    const proceed = async () => {
      if (wentAhead) return;
      wentAhead = true;
      await goAhead();
    };

    let takenOver = false;
    try {
      for (const listener of listeners) {
        if (await listener.onNavigate(model, proceed)) takenOver = true;
      }
    } catch (error) {
      await this.report(error, model);
      await proceed();
      return;
    }
    if (takenOver) return;
    try {
      await proceed();
    } catch (error) {
      // The action itself failed: reported, then the navigation is tried once more.
      await this.report(error, model);
      await goAhead();
    }
  }

  private async report(error: unknown, model: BaseActivityModel): Promise<void> {
    await this.crashReporter
      .captureException(error, { exception: 'Error when navigating to ' + activityKindName(model) })
      .catch(() => undefined);
  }

  openActivity(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.openOnce(model, () => {
      void navigator.pushNamed(model.id);
    });
  }

  openActivityFromDrawer(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.openOnce(
      model,
      () => {
        void navigator.pushNamed(model.id);
      },
      () => navigator.pop(),
    );
  }

  /**
   * Pushes `route` for `model`. `after`: what the page needs in hand to come in well (its picture);
   * the move starts once it settles, and counts as under way meanwhile.
   */
  openPage(
    model: BaseActivityModel,
    navigator: NavigatorState,
    route: Route,
    after?: Promise<unknown>,
  ): Promise<void> {
    return this.openOnce(
      model,
      () => {
        void navigator.push(route);
      },
      after && (() => after.then(() => undefined)),
    );
  }

  /** `navigate`, unless another move the user asked for is still under way; `first` runs before it. */
  private async openOnce(
    model: BaseActivityModel,
    action: () => void,
    first?: () => void | Promise<void>,
  ): Promise<void> {
    if (this.opening) {
      debugPrint(`Navigation to ${model.id} refused: another one is under way.`);
      return;
    }
    this.opening = true;
    try {
      // Only a move that waits for something yields before its listeners are asked.
      const before = first?.();
      if (before) await before;
      await this.navigate(model, action);
    } finally {
      this.opening = false;
    }
  }

  openInitialActivity(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamedAndRemoveUntil(model.id, () => false);
    });
  }
}
