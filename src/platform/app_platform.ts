import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The project settings of the app platform; all optional, as in the platform's own options. */
export type FirebaseOptionsLike = FirebaseOptions;

/** The platform's analytics component. It records nothing and sends nothing. */
export interface AnalyticsClient {
  /** Name of the platform app it belongs to, or null before the platform is up. */
  readonly appName: string | null;
  readonly collectionEnabled: boolean;
  setCollectionEnabled(enabled: boolean): void;
}

export interface AppPlatform {
  /** Initialises the default platform app; rejects when the platform refuses the options. */
  initialize(options?: FirebaseOptionsLike): Promise<void>;
  /** Usable at any time, also before initialize. */
  createAnalyticsClient(): AnalyticsClient;
}

function afterStartUp(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

class InertAnalyticsClient implements AnalyticsClient {
  collectionEnabled = true;

  constructor(private readonly app: () => FirebaseApp | undefined) {}

  get appName(): string | null {
    return this.app()?.name ?? null;
  }

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }
}

/**
 * Firebase core only. Firebase Analytics is deliberately not started: its web SDK injects the
 * remote gtag script, and this app sends no platform analytics events of its own.
 */
class FirebaseAppPlatform implements AppPlatform {
  private app: FirebaseApp | undefined;

  async initialize(options: FirebaseOptionsLike = {}): Promise<void> {
    // Nothing on screen waits for the platform: its code loads once start-up has drawn.
    await afterStartUp();
    const { getApps, initializeApp } = await import('firebase/app');
    // Initialising again with the same options returns the existing default app.
    this.app = getApps()[0] ?? initializeApp(options);
  }

  createAnalyticsClient(): AnalyticsClient {
    return new InertAnalyticsClient(() => this.app);
  }
}

export const appPlatform: AppPlatform = new FirebaseAppPlatform();
