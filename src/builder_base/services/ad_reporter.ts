import { SingleListenerStream } from '../../toolkit/single_listener_stream';
import { consoleLog, developerLog } from '../../toolkit/logging';
import { timerDelay } from '../../toolkit/timer_delay';
import { httpClient as defaultHttpClient, type HttpClient } from '../../platform/http_client';
import {
  appLifecycle as defaultAppLifecycle,
  type AppLifecycle,
} from '../../platform/app_lifecycle';
import type { AdReporterModel } from './ads/ad_reporter_model';
import { signReportedEvent } from './ad_event_signature';

/** What the reporter changes on the interstitial side: the minimum time between two of them. */
export interface InterstitialInterval {
  interval: number;
}

export interface AdReporterTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the reporter reaches outside itself; tests hand in doubles. */
export interface AdReporterServices {
  webClient: HttpClient;
  lifecycle: Pick<AppLifecycle, 'onPause' | 'onResume'>;
  /** Milliseconds since the epoch. */
  now: () => number;
  timers: AdReporterTimers;
  /** A number in [0, 1), as Math.random gives. */
  random: () => number;
}

const platformServices = (): AdReporterServices => ({
  webClient: defaultHttpClient,
  lifecycle: defaultAppLifecycle,
  now: () => Date.now(),
  // Looked up at each call, so that a page's (or a test's) replaced timers are the ones used.
  timers: {
    setTimeout: (callback, delayMs) => setTimeout(callback, timerDelay(delayMs)),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  random: () => Math.random(),
});

const pingIntervalMs = 30 * 60 * 1000;
/** A request that has not answered by then counts as failed, so the schedule goes on. */
const requestTimeoutMs = 30_000;
const adNetworkName = 'startio';
const interstitialImpression = 'i';

/** A ping answer that cannot be applied; the keys before the faulty one stay applied. */
class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of an optional key, null when absent or null, checked against its type otherwise. */
function optionalBoolean(answer: Record<string, unknown>, key: string): boolean | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') {
    throw new PingAnswerError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  }
  return value;
}

function optionalInteger(answer: Record<string, unknown>, key: string): number | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Keeps the app in touch with the ad reporting endpoint: a ping at start, at every return to
 * the foreground and every 30 minutes, whose answer can switch interstitials off or on, change
 * their interval and change the splash screen's wait (passed on through `splashDelays`); and a
 * signed event for every interstitial impression.
 */
export class AdReporter {
  private static shared: AdReporter | undefined;

  /**
   * The reporter start-up created. Read before that (a screen shown without advertising), it is
   * an inactive reporter: no pings, no events, ads allowed, no splash delays.
   */
  static get instance(): AdReporter {
    if (!AdReporter.shared) {
      developerLog('The ad reporter was read before it was created; an inactive one stands in.');
      new AdReporter({ interval: 0 }, { baseUrl: '', appKey: '', signingKey: '', enabled: false });
    }
    return AdReporter.shared!;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash-screen waits in milliseconds, from the ping answers. */
  readonly splashDelays = new SingleListenerStream<number>();
  private isFirstPing = true;
  private returnedFromBackground = false;
  private pingTimer: unknown = null;
  private serverEnabled = true;
  // Pings that end while the app is in the background schedule nothing: the return pings anyway.
  private inBackground = false;
  private disposed = false;
  private readonly services: AdReporterServices;
  private readonly stopLifecycle: Array<() => void>;

  constructor(
    private readonly interstitialManager: InterstitialInterval,
    readonly model: AdReporterModel,
    services: Partial<AdReporterServices> = {},
  ) {
    this.services = { ...platformServices(), ...services };
    AdReporter.shared = this;
    this.stopLifecycle = [
      this.services.lifecycle.onPause(() => this.onPause()),
      this.services.lifecycle.onResume(() => this.onResume()),
    ];
    if (!model.enabled) return;
    if (model.signingKey === '') {
      developerLog(
        'This build has no ad reporter signing key (VITE_AD_REPORTER_SIGNING_KEY): ' +
          'interstitial impressions are not reported; pings still go.',
      );
    }
    void this.ping();
  }

  /** Whether interstitials may show: always when the reporter is off, else as the server says. */
  get adsAllowed(): boolean {
    return !this.model.enabled || this.serverEnabled;
  }

  /** One ping, its answer applied; then the next one is scheduled, whatever happened. */
  async ping(): Promise<void> {
    // Read (and cleared) as the request is built, whether or not it then succeeds.
    const first = this.isFirstPing;
    const fromBackground = this.returnedFromBackground;
    this.isFirstPing = false;
    this.returnedFromBackground = false;
    try {
      const url = this.requestUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', first ? '1' : '0'],
        ['f', fromBackground ? '1' : '0'],
        ['_cb', String(this.services.now())],
      ]);
      consoleLog('Ping url -> ' + url);
      const response = await this.services.webClient.get(url, { timeoutMs: requestTimeoutMs });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The ping was answered with HTTP status ${response.status}`);
      }
      let answer: unknown;
      try {
        answer = JSON.parse(response.body);
      } catch (error) {
        throw new PingAnswerError(`The ping answer is not JSON (${errorText(error)})`);
      }
      consoleLog('Ping answer -> ' + JSON.stringify(answer));
      if (!this.disposed) this.apply(answer);
    } catch (error) {
      consoleLog('Ping failed: ' + errorText(error));
    } finally {
      this.schedulePing();
    }
  }

  /** Sends the signed event of one interstitial impression; never fails towards the caller. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled || this.model.signingKey === '') return;
    try {
      const t = this.services.now();
      const signature = await signReportedEvent(
        {
          appKey: this.model.appKey,
          timeMs: t,
          network: adNetworkName,
          event: interstitialImpression,
        },
        this.model.signingKey,
      );
      const url = this.requestUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['n', adNetworkName],
        ['e', interstitialImpression],
        ['t', String(t)],
        ['_s', signature],
      ]);
      consoleLog('Report url -> ' + url);
      const response = await this.services.webClient.get(url, { timeoutMs: requestTimeoutMs });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The event was answered with HTTP status ${response.status}`);
      }
    } catch (error) {
      consoleLog('Report failed: ' + errorText(error));
    }
  }

  /** Stops the schedule and the lifecycle observation, and closes `splashDelays`. */
  dispose(): void {
    this.disposed = true;
    this.cancelPingTimer();
    for (const stop of this.stopLifecycle) stop();
    this.splashDelays.close();
  }

  private requestUrl(path: string, parameters: Array<[string, string]>): string {
    // Only the host of the configured address counts; the requests always go over HTTPS.
    const url = new URL(path, `https://${new URL(this.model.baseUrl).hostname}`);
    url.search = new URLSearchParams(parameters).toString();
    return url.toString();
  }

  /** The answer's keys, in order; a faulty one stops the rest. */
  private apply(answer: unknown): void {
    if (!isPlainObject(answer)) {
      throw new PingAnswerError('The ping answer is not a JSON object');
    }
    const enabled = optionalBoolean(answer, 'isEnabled');
    if (enabled !== null) this.serverEnabled = enabled;
    const interval = optionalInteger(answer, 'interstitialDelay');
    if (interval !== null) this.interstitialManager.interval = interval;
    const min = optionalInteger(answer, 'splashDelayMin');
    const max = optionalInteger(answer, 'splashDelayMax');
    if (min === null || max === null) return;
    if (max < min) {
      throw new PingAnswerError(`"splashDelayMax" (${max}) is less than "splashDelayMin" (${min})`);
    }
    this.splashDelays.add(min + Math.floor(this.services.random() * (max - min + 1)));
  }

  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.disposed || this.inBackground) return;
    this.pingTimer = this.services.timers.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) this.services.timers.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private onPause(): void {
    if (!this.model.enabled || this.disposed) return;
    this.inBackground = true;
    this.returnedFromBackground = true;
    this.cancelPingTimer();
  }

  private onResume(): void {
    if (!this.model.enabled || this.disposed) return;
    this.inBackground = false;
    void this.ping();
  }
}
