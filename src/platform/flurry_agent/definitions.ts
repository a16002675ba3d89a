export interface FlurryEvent {
  name: string;
  parameters: Record<string, string>;
}

/** Flurry's answer to a logged event, e.g. "kFlurryEventRecorded" or "kFlurryEventFailed". */
export type FlurryEventRecordStatus = string;

export interface FlurryAgentPlugin {
  /** Starts the agent with the key of the platform it runs on. */
  initialize(options: { androidApiKey: string; iosApiKey: string }): Promise<void>;
  /** Whether the device location is reported with the sessions. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  /** Whether time spent in the background counts in the session metrics. */
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  /** Opts the user out of the sale of their data. */
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs an event with text parameters; answers with the agent's recording status. */
  logEvent(options: FlurryEvent): Promise<{ status: FlurryEventRecordStatus }>;
}
