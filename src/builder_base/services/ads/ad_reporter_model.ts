/** Configuration of the ad reporter. */
export interface AdReporterModel {
  /** Base URL of the reporting service; only its host is used. */
  readonly baseUrl: string;
  /** The app's identifier at the reporting service (a UUID). */
  readonly appKey: string;
  /** Key of the impression signatures. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
