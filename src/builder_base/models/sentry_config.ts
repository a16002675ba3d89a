/** Crash-reporting configuration. */
export class SentryConfig {
  constructor(
    /** The publisher's number at the builder service; the crash reporter's user id. */
    readonly accountId: string,
    /** The crash-reporting endpoint. */
    readonly dsn: string,
  ) {}
}
