import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { reportUncaught } from '../../toolkit/uncaught';
import { preferences, type Preferences } from '../../platform/preferences';
import { DoNotOpenAgainCondition } from './rate_prompt/do_not_open_again_condition';
import { MinimumDaysCondition } from './rate_prompt/minimum_days_condition';
import { MinimumLaunchesCondition } from './rate_prompt/minimum_launches_condition';
import { showRateDialog } from './rate_prompt/rate_dialog';
import { RatePromptTracker } from './rate_prompt/rate_prompt_tracker';
import { StoreLauncher, type StoreLaunchResult } from './rate_prompt/store_launcher';

/** The screen that asks whether the prompt is due. */
export interface RateAppContext {
  readonly navigator: NavigatorState;
  /** False once the screen has left its navigator. */
  readonly mounted: boolean;
}

/** What the prompt reaches outside itself; tests hand in doubles. */
export interface RateAppServices {
  readonly preferences: Pick<Preferences, 'get' | 'set'>;
  readonly now: () => number;
  readonly storeLauncher: { launch(storeId: string): Promise<StoreLaunchResult> };
}

const defaultServices = (): RateAppServices => ({
  preferences,
  now: () => Date.now(),
  storeLauncher: new StoreLauncher(),
});

/**
 * The rate-the-app prompt: due a day after the first start, and a day after each "Maybe later",
 * until the user has rated or refused. Screens ask it after every frame whether it is due.
 */
export class RateApp {
  private static shared: RateApp | undefined;

  static get instance(): RateApp {
    RateApp.shared ??= new RateApp();
    return RateApp.shared;
  }

  private _rateApp: RatePromptTracker | undefined;
  private _config: RateAppConfig | undefined;
  /** False until the stored values have been loaded and this start has been counted. */
  isInitialized = false;
  // Checks after consecutive frames would otherwise stack one dialog on another.
  private prompting = false;

  constructor(private readonly services: RateAppServices = defaultServices()) {}

  /** Sets the prompt up; once per run. */
  init(appModel: AppModel): void {
    if (this._rateApp || this._config) throw new Error('RateApp.init may be called only once.');
    const config = appModel.rateAppConfig;
    const { preferences, now } = this.services;
    this._config = config;
    this._rateApp = new RatePromptTracker({
      preferencesPrefix: 'rateApp_',
      preferences,
      conditions: [
        new MinimumDaysCondition(config.minDays, config.remindDays, now),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
    });
    this._rateApp.init().then(() => {
      this.isInitialized = true;
    }, reportUncaught);
  }

  /** Opens the prompt on the screen of `context` when it is due. */
  showRateDialogIfNeeded(context: RateAppContext): void {
    const tracker = this._rateApp;
    const config = this._config;
    if (!this.isInitialized || !tracker || !config || this.prompting) return;
    if (!tracker.shouldOpenDialog) return;
    this.prompting = true;
    void this.prompt(context, tracker, config).finally(() => {
      this.prompting = false;
    });
  }

  private async prompt(
    context: RateAppContext,
    tracker: RatePromptTracker,
    config: RateAppConfig,
  ): Promise<void> {
    const signal = (event: Parameters<RatePromptTracker['signal']>[0]) =>
      void tracker.signal(event).catch(reportUncaught);
    signal('dialogOpened');
    if (!context.mounted) {
      signal('later');
      return;
    }
    const answer = await showRateDialog(context.navigator, {
      message: config.message,
      onAnswer: signal,
    });
    if (answer === undefined) signal('later');
    // The store is left to report its own result; the user sees the store or nothing.
    else if (answer === 'rate') await this.services.storeLauncher.launch(config.storeId);
  }
}
