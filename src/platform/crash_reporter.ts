import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

/** An event about to be sent, as the event hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  /** Absent for error events. */
  type?: string;
  [key: string]: unknown;
}

/** The reporter's side-record of an event: extra values and attachments. */
export interface CrashHint {
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  /** Share of error events that are sent, 0 to 1. */
  sampleRate: number;
  /** Runs before each error event is sent (not for performance transactions); null drops it. */
  beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashReporter {
  /** Also captures uncaught errors and unhandled rejections from then on. */
  init(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves once the event is queued for sending; never waits for the network. */
  captureException(error: unknown, hint?: Record<string, unknown>): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

export interface SentrySdk {
  init: typeof init;
  setUser: typeof setUser;
  setTag: typeof setTag;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
}

// Named imports only: the bundler then leaves out the parts of the SDK this app never calls
// (session replay, the feedback widget), a few hundred kilobytes of start-up script.
const sentrySdk: SentrySdk = { init, setUser, setTag, captureException, addBreadcrumb };

export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly sdk: SentrySdk = sentrySdk) {}

  async init(options: CrashReporterOptions): Promise<void> {
    // Sentry's default integrations stay on: its global handlers report uncaught errors and
    // unhandled rejections, and beforeSend only ever sees error events.
    this.sdk.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        // Our event and hint types are the structural subset the hook needs.
        options.beforeSend(event as CrashEvent, hint as CrashHint) as typeof event | null,
    });
  }

  setUser(id: string): void {
    this.sdk.setUser({ id });
  }

  setTag(key: string, value: string): void {
    this.sdk.setTag(key, value);
  }

  async captureException(error: unknown, hint?: Record<string, unknown>): Promise<void> {
    this.sdk.captureException(
      error,
      hint === undefined ? undefined : { data: hint, captureContext: { extra: hint } },
    );
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
