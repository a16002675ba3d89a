import { WebPlugin } from '@capacitor/core';
import type { FlurryAgentPlugin, FlurryEvent, FlurryStartOptions } from './definitions';

/**
 * A stand-in for the Flurry agent in the browser: nothing is sent anywhere. It keeps the events it
 * was given and writes each to the console (the developer log).
 */
export class FlurryAgentWeb extends WebPlugin implements FlurryAgentPlugin {
  private readonly events: FlurryEvent[] = [];
  private started = false;

  // There are no sessions to shape in a browser: the settings have nothing to change.
  async initialize(_options: FlurryStartOptions): Promise<void> {
    this.started = true;
  }

  async setUserId(_options: { userId: string }): Promise<void> {}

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
