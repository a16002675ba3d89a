import { WebPlugin } from '@capacitor/core';
import type { FlurryAgentPlugin, FlurryEvent } from './definitions';

/** localStorage key that makes the simulated agent refuse events ("fail"); records otherwise. */
export const flurrySimulationKey = 'pellomar.flurry.simulation';

export interface FlurrySettings {
  androidApiKey?: string;
  iosApiKey?: string;
  reportLocation?: boolean;
  includeBackgroundSessionsInMetrics?: boolean;
  dataSaleOptOut?: boolean;
  userId?: string;
  versionName?: string;
}

declare global {
  interface Window {
    /**
     * The events the simulated agent has recorded, oldest first, and its settings. Read by the
     * end-to-end tests; set only by the web implementation.
     */
    __pellomarFlurryEvents?: readonly FlurryEvent[];
    __pellomarFlurrySettings?: Readonly<FlurrySettings>;
  }
}

/**
 * A stand-in for the Flurry agent in the browser: nothing is sent anywhere. It keeps the settings
 * and events it was given and writes each event to the console.
 */
export class FlurryAgentWeb extends WebPlugin implements FlurryAgentPlugin {
  private readonly events: FlurryEvent[] = [];
  private readonly settings: FlurrySettings = {};
  private started = false;

  constructor() {
    super();
    if (typeof window !== 'undefined') {
      Object.defineProperty(window, '__pellomarFlurryEvents', {
        configurable: true,
        get: () => this.events.map(copyEvent),
      });
      Object.defineProperty(window, '__pellomarFlurrySettings', {
        configurable: true,
        get: () => ({ ...this.settings }),
      });
    }
  }

  async initialize(options: { androidApiKey: string; iosApiKey: string }): Promise<void> {
    this.settings.androidApiKey = options.androidApiKey;
    this.settings.iosApiKey = options.iosApiKey;
    this.started = true;
  }

  async setReportLocation(options: { enabled: boolean }): Promise<void> {
    this.settings.reportLocation = options.enabled;
  }

  async setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void> {
    this.settings.includeBackgroundSessionsInMetrics = options.enabled;
  }

  async setDataSaleOptOut(options: { optOut: boolean }): Promise<void> {
    this.settings.dataSaleOptOut = options.optOut;
  }

  async setUserId(options: { userId: string }): Promise<void> {
    this.settings.userId = options.userId;
  }

  async setVersionName(options: { versionName: string }): Promise<void> {
    this.settings.versionName = options.versionName;
  }

  async logEvent(options: FlurryEvent): Promise<{ status: string }> {
    if (!this.started) return { status: 'kFlurryEventFailed' };
    if (readSimulationMode() === 'fail') throw new Error('Simulated Flurry failure');
    const event = copyEvent(options);
    this.events.push(event);
    console.log('[Flurry] ' + event.name, event.parameters);
    return { status: 'kFlurryEventRecorded' };
  }

  async getLoggedEvents(): Promise<{ events: FlurryEvent[] }> {
    return { events: this.events.map(copyEvent) };
  }

  /** The settings given so far; web only. */
  getSettings(): FlurrySettings {
    return { ...this.settings };
  }
}

function copyEvent(event: FlurryEvent): FlurryEvent {
  return { name: event.name, parameters: { ...event.parameters } };
}

function readSimulationMode(): string | null {
  try {
    return localStorage.getItem(flurrySimulationKey);
  } catch {
    return null; // storage blocked: behave as the default
  }
}
