import { WebPlugin } from '@capacitor/core';
import type { FlurryAgentPlugin, FlurryEvent } from './definitions';

/**
 * A stand-in for the Flurry agent in the browser: nothing is sent anywhere. It keeps the events it
 * was given and writes each to the console (the developer log).
 */
export class FlurryAgentWeb extends WebPlugin implements FlurryAgentPlugin {
  private readonly events: FlurryEvent[] = [];
  private started = false;

  async initialize(_options: { androidApiKey: string; iosApiKey: string }): Promise<void> {
    this.started = true;
  }

  // There are no sessions to shape in a browser: the settings have nothing to change.
  async setReportLocation(_options: { enabled: boolean }): Promise<void> {}

  async setIncludeBackgroundSessionsInMetrics(_options: { enabled: boolean }): Promise<void> {}

  async setDataSaleOptOut(_options: { optOut: boolean }): Promise<void> {}

  async setUserId(_options: { userId: string }): Promise<void> {}

  async setVersionName(_options: { versionName: string }): Promise<void> {}

  async logEvent(options: FlurryEvent): Promise<{ status: string }> {
    if (!this.started) return { status: 'kFlurryEventFailed' };
    const event = copyEvent(options);
    this.events.push(event);
    console.log('[Flurry] ' + event.name, event.parameters);
    return { status: 'kFlurryEventRecorded' };
  }

  /** The events recorded so far, oldest first. */
  loggedEvents(): FlurryEvent[] {
    return this.events.map(copyEvent);
  }
}

function copyEvent(event: FlurryEvent): FlurryEvent {
  return { name: event.name, parameters: { ...event.parameters } };
}
