import { withoutAddressDetails } from './crash_report_addresses';
import type { SentrySdk } from './sentry_sdk';

/** An event about to be sent, as the event hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  /** Absent for error events. */
  type?: string;
  [key: string]: unknown;
}

/** The reporter's side-record of an event: extra values and attachments. */
export interface CrashHint {
  /** The extra values an explicit capture was given (`captureException`'s hint). */
  data?: unknown;
  /** What was thrown or captured. */
  originalException?: unknown;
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

/** Where the SDK comes from: at hand (tests), or a chunk of its own loaded after start-up. */
export type SentrySdkSource = SentrySdk | (() => Promise<SentrySdk>);

type SentryOptions = NonNullable<Parameters<SentrySdk['init']>[0]>;
type SentryEvent = Parameters<SentryOptions['beforeSend'] & {}>[0];
type SentryBreadcrumb = Parameters<NonNullable<SentryOptions['beforeBreadcrumb']>>[0];

/** Reports name no one: no address the server could keep, whatever the SDK or a hook added. */
function withoutPersonalData<E extends SentryEvent>(event: E): E {
  if (event.user) event.user = { ...event.user, ip_address: null };
  if (event.request) {
    delete event.request.cookies;
    delete event.request.headers;
    delete event.request.data;
  }
  return event;
}

/**
 * Clicks and key presses are left out: their breadcrumbs name the element touched, and a text
 * field's can carry what the user typed (a search query, say).
 */
export function keepBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb | null {
  return breadcrumb.category?.startsWith('ui.') ? null : breadcrumb;
}

const loadSentrySdk = () => import('./sentry_sdk').then((module) => module.sentrySdk);

/** After the first frames: the SDK's code then never delays the splash picture. */
function afterStartUp(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * Sentry behind the port. The SDK is a chunk of its own that is loaded once start-up has drawn
 * its first frames: until it is in, calls wait in order, and uncaught errors and unhandled
 * rejections are kept and reported when it arrives.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentrySdk | null = null;
  private readonly waiting: ((sdk: SentrySdk) => void)[] = [];

  constructor(private readonly source: SentrySdkSource = loadSentrySdk) {
    if (typeof source !== 'function') this.sdk = source;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    // Sentry's default integrations stay on: its global handlers report uncaught errors and
    // unhandled rejections, and beforeSend only ever sees error events.
    const start = (sdk: SentrySdk) =>
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // No user data of the SDK's own: the server then infers no IP address either, for
        // events and sessions alike.
        dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
        beforeBreadcrumb: keepBreadcrumb,
        beforeSend: (event, hint) => {
          // Our event and hint types are the structural subset the hook needs.
          const kept = options.beforeSend(event as CrashEvent, hint as CrashHint);
          return kept && withoutAddressDetails(withoutPersonalData(kept as typeof event));
        },
      });
    if (this.sdk !== null) {
      start(this.sdk);
      return;
    }
    const load = this.source as () => Promise<SentrySdk>;
    const stopKeeping = this.keepUncaughtErrors();
    this.waiting.unshift(start);
    afterStartUp(() => {
      load().then(
        (sdk) => {
          stopKeeping();
          this.sdk = sdk;
          for (const call of this.waiting.splice(0)) call(sdk);
        },
        () => {
          // Without its code there is nothing to report to; the app runs on regardless.
          stopKeeping();
          this.waiting.length = 0;
        },
      );
    });
  }

  setUser(id: string): void {
    // A null address tells the server not to fill in the one the report came from.
    this.run((sdk) => sdk.setUser({ id, ip_address: null }));
  }

  setTag(key: string, value: string): void {
    this.run((sdk) => sdk.setTag(key, value));
  }

  async captureException(error: unknown, hint?: Record<string, unknown>): Promise<void> {
    this.run((sdk) =>
      sdk.captureException(
        error,
        hint === undefined ? undefined : { data: hint, captureContext: { extra: hint } },
      ),
    );
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.run((sdk) =>
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
    );
  }

  private run(call: (sdk: SentrySdk) => void): void {
    if (this.sdk !== null) call(this.sdk);
    else this.waiting.push(call);
  }

  /** Until the SDK's own handlers are up, uncaught errors wait with the other calls. */
  private keepUncaughtErrors(): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      this.waiting.push((sdk) => sdk.captureException(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      this.waiting.push((sdk) => sdk.captureException(reason));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
