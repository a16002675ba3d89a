import type { BaseActivityModel } from '../activities/base_activity_model';
import { findActivityById, type BaseActivity } from '../activities/base_activity';
import type { NavigatorState, Route } from '../../toolkit/navigator/navigator_state';
import {
  crashReporter as defaultCrashReporter,
  type CrashReporter,
} from '../../platform/crash_reporter';
import { debugPrint } from '../../toolkit/logging';
import { sendAnalyticsEvent as defaultSendEvent } from './firebase/analytics';
import type { NavigationListener } from './navigation_listener';

type SendEvent = (name: string, parameters: Record<string, string>) => Promise<unknown>;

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
  // Error reports name a navigation's target by its activity's own kind name.
  private activities: readonly BaseActivity[] = [];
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

  /** The app's activities, once its configuration is built. */
  registerActivities(activities: readonly BaseActivity[]): void {
    this.activities = activities;
  }

  private async report(error: unknown, model: BaseActivityModel): Promise<void> {
    const kindName = this.kindNameOf(model, error);
    await this.crashReporter
      .captureException(error, { exception: 'Error when navigating to ' + kindName })
      .catch(() => undefined);
  }

  /**
   * The kind name of the activity whose model `model` is. A model no activity of the app holds
   * is a fault of the configuration: an error in development; in a release the report names the
   * model's own kind instead, so that it still says where the navigation went.
   */
  private kindNameOf(model: BaseActivityModel, error: unknown): string {
    const activity = findActivityById(this.activities, model.id);
    if (activity) return activity.kindName;
    if (import.meta.env.DEV) {
      throw new Error(`No activity of the app has the id ${model.id} (a ${model.modelName})`, {
        cause: error,
      });
    }
    return model.modelName;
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
