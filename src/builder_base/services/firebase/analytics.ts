import { NavigationListener } from '../navigation_listener';
import { analyticsAgent } from '../../../platform/analytics_agent';
import { appPlatform, type AnalyticsClient } from '../../../platform/app_platform';
import { preferences } from '../../../platform/preferences';

/** Hands an event to the event-analytics agent; callers send and go on without waiting. */
export function sendAnalyticsEvent(
  name: string,
  parameters: Record<string, string>,
): Promise<string> {
  return analyticsAgent.logEvent(name, parameters);
}

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The app platform's analytics component; it listens to navigation but sends nothing of its own. */
export class Analytics extends NavigationListener {
  private static shared: Analytics | undefined;

  static get instance(): Analytics {
    Analytics.shared ??= new Analytics();
    return Analytics.shared;
  }

  readonly client: AnalyticsClient;
  analyticsEnabled = true;

  constructor(
    client: AnalyticsClient = appPlatform.createAnalyticsClient(),
    store: Pick<typeof preferences, 'get'> = preferences,
  ) {
    super();
    this.client = client;
    void store
      .get(analyticsEnabledKey)
      .then((stored) => {
        this.analyticsEnabled = stored === null ? true : stored === 'true';
      })
      .catch(() => undefined);
  }
}
