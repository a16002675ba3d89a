import { FlurryAgent } from './flurry_agent';
import type { FlurryAgentPlugin } from './flurry_agent/definitions';

export interface AnalyticsAgentSettings {
  androidApiKey: string;
  iosApiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

/** The event-analytics agent (Flurry). */
export interface AnalyticsAgent {
  /**
   * Starts the agent with its privacy and session settings, which take effect before its first
   * session opens, then sets the user.
   */
  start(settings: AnalyticsAgentSettings): Promise<void>;
  /** Logs an event; resolves with the agent's recording status. */
  logEvent(name: string, parameters: Record<string, string>): Promise<string>;
}

export class FlurryAnalyticsAgent implements AnalyticsAgent {
  private starting: Promise<unknown> | undefined;

  constructor(private readonly plugin: FlurryAgentPlugin = FlurryAgent) {}

  start(settings: AnalyticsAgentSettings): Promise<void> {
    const run = async () => {
      await this.plugin.initialize({
        androidApiKey: settings.androidApiKey,
        iosApiKey: settings.iosApiKey,
        reportLocation: settings.reportLocation,
        includeBackgroundSessionsInMetrics: settings.includeBackgroundSessionsInMetrics,
        dataSaleOptOut: settings.dataSaleOptOut,
        versionName: settings.versionName,
      });
      await this.plugin.setUserId({ userId: settings.userId });
    };
    const started = run();
    this.starting = started.catch(() => undefined);
    return started;
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<string> {
    // Events sent while the agent is still starting wait for it instead of being refused.
    await this.starting;
    const { status } = await this.plugin.logEvent({ name, parameters });
    return status;
  }
}

export const analyticsAgent: AnalyticsAgent = new FlurryAnalyticsAgent();
