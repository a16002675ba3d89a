export interface FlurryEvent {
  name: string;
  parameters: Record<string, string>;
}

/** Flurry's answer to a logged event, e.g. "kFlurryEventRecorded" or "kFlurryEventFailed". */
export type FlurryEventRecordStatus = string;

/** What the agent must know before its first session starts. */
export interface FlurryStartOptions {
  androidApiKey: string;
  /** @platform ios */
  iosApiKey: string;
  /** Whether the device location is reported with the sessions. */
  reportLocation: boolean;
  /** Whether time spent in the background counts in the session metrics. */
  includeBackgroundSessionsInMetrics: boolean;
  /** Opts the user out of the sale of their data. */
  dataSaleOptOut: boolean;
  versionName: string;
}

export interface FlurryAgentPlugin {
  /**
   * Starts the agent with the key of the platform it runs on and its privacy and session
   * settings, all applied before its first session opens.
   */
  initialize(options: FlurryStartOptions): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  /** Logs an event with text parameters; answers with the agent's recording status. */
  logEvent(options: FlurryEvent): Promise<{ status: FlurryEventRecordStatus }>;
}
