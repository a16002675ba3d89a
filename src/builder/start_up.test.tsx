/*
 * Runs the app's start-up against doubles and checks its order, then checks how the crash hook
 * words an error. setUp gives each test a fresh log of calls and two promises, for the ads and the
 * app platform, that stay pending until the test settles them. This lets a test stop between steps
 * and see what has and has not happened yet. startApp also replaces the debug printer shared by
 * the whole module, so the tests that run it clear that at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, type StartUpServices } from './start_up';
import { crashEventHook } from '../builder_base/services/crash_event_hook';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { NavigationListener } from '../builder_base/services/navigation_listener';
import { addLogSink, debugPrint, setDebugPrint, type LogRecord } from '../toolkit/logging';
import type { AppModel } from '../builder_base/models/app_model';
import { deferred } from '../test/deferred';

// The root element itself is exercised by the end-to-end journeys.
vi.mock('./my_app', () => ({ MyApp: () => null }));

/**
 * Cast because it is only part of a model. The root element is never mounted here, so only the
 * fields that start-up itself reads are needed.
 */
const appModel = {
  appName: 'Pellomar',
  version: '2.0.7',
  versionCode: 2017,
  packageName: 'com.example.dev42.app',
  builderVersion: '2.78.10',
  projectId: '1234567',
  flurryAndroidApiKey: 'ANDROIDKEY',
  flurryIosApiKey: 'IOSKEY',
  sentryConfig: { accountId: '42', dsn: 'https://key@example.invalid/1' },
  activityList: [],
} as unknown as AppModel;

/**
 * Each double that matters to the order writes a line into `calls`, so one array comparison checks
 * both that a step ran and when.
 */
function setUp() {
  const calls: string[] = [];
  const platform = deferred();
  const ads = deferred();
  const analyticsListener = new NavigationListener();
  const navigationController = new NavigationController(
    { captureException: async () => undefined },
    async () => undefined,
  );
  const services: StartUpServices = {
    buildAppModel: () => {
      calls.push('buildAppModel');
      return appModel;
    },
    firebaseOptions: {},
    crashReporter: {
      init: vi.fn(async () => {
        calls.push('crashReporter.init');
      }),
      setUser: (id) => calls.push(`setUser ${id}`),
      setTag: (key, value) => calls.push(`setTag ${key}=${value}`),
      captureException: async () => undefined,
      addNavigationBreadcrumb: () => undefined,
    },
    appPlatform: {
      initialize: () => {
        calls.push('appPlatform.initialize');
        // Stays pending until the test settles it, which shows whether a later step waits for the
        // platform.
        return platform.promise;
      },
      createAnalyticsClient: () => ({
        appName: null,
        collectionEnabled: true,
        setCollectionEnabled: () => undefined,
      }),
    },
    analyticsAgent: {
      start: vi.fn(async () => {
        calls.push('agent.start');
      }),
      logEvent: vi.fn(async (name: string) => {
        calls.push(`agent.logEvent ${name}`);
        return 'recorded';
      }),
    },
    preferences: { get: async () => null },
    navigationController,
    // A plain listener is enough, since start-up only adds it to the controller's list; the cast
    // gets it past the Analytics type.
    analyticsListener: () => analyticsListener as never,
    startAds: () => {
      calls.push('startAds');
      return ads.promise;
    },
    render: () => calls.push('render'),
  };
  return { services, calls, platform, ads, navigationController, analyticsListener };
}

/** Runs the entry, then lets the ad start-up finish and what follows it run. */
async function startUp(services: StartUpServices, ads: ReturnType<typeof deferred<void>>) {
  await startApp(services);
  ads.resolve();
  // A timer fires after the queued promise reactions, so the steps chained behind the ads get
  // their turn before the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('startApp', () => {
  it('runs the sequence in order with the crash reporter options and the scope tags', async () => {
    const { services, calls, ads, navigationController } = setUp();
    // The spy has no replacement, so the real method still runs.
    const registerActivities = vi.spyOn(navigationController, 'registerActivities');
    await startApp(services);
    // Navigation errors are reported by the kind names of the app's own activities.
    expect(registerActivities).toHaveBeenCalledWith(appModel.activityList);
    const scope = [
      'setUser 42',
      'setTag builderVersion=2.78.10',
      'setTag appId=com.example.dev42.app',
      'setTag appVersion=2.0.7',
      'setTag versionCode=2017',
    ];
    // The root waits for the ads; the crash scope does not.
    expect(calls).toEqual(['buildAppModel', 'crashReporter.init', 'startAds', ...scope]);
    ads.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const options = vi.mocked(services.crashReporter.init).mock.calls[0][0];
    // A partial match, because the options also carry the beforeSend hook. The release joins
    // package, version 2.0.7 and version code 2017 with "+", then adds "@" and builder version
    // 2.78.10.
    expect(options).toMatchObject({
      dsn: 'https://key@example.invalid/1',
      release: 'com.example.dev42.app+2.0.7+2017@2.78.10',
      sampleRate: 0.1,
    });
    // The platform promise is never settled in this test, yet the render and both agent calls
    // follow its initialize, so none of them waits for it.
    expect(calls).toEqual([
      'buildAppModel',
      'crashReporter.init',
      'startAds',
      ...scope,
      'appPlatform.initialize',
      'render',
      'agent.start',
      'agent.logEvent v3-app-launch',
    ]);
    // The agent's user is the project id and its version is the builder's 2.78.10, not the app's
    // 2.0.7.
    expect(services.analyticsAgent.start).toHaveBeenCalledWith({
      androidApiKey: 'ANDROIDKEY',
      iosApiKey: 'IOSKEY',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1234567',
      versionName: '2.78.10',
    });
    expect(services.analyticsAgent.logEvent).toHaveBeenCalledWith('v3-app-launch', {
      builderVersion: '2.78.10',
      packageName: 'com.example.dev42.app',
      projectId: '1234567',
    });
    // Clears the silent printer that startApp installed, so it does not carry over into later
    // tests.
    setDebugPrint(null);
  });

  it('silences debug printing', async () => {
    const { services } = setUp();
    const records: LogRecord[] = [];
    const remove = addLogSink((record) => records.push(record));
    // The ads stay pending here, so the root is never rendered; the printer is replaced before
    // that point.
    await startApp(services);
    debugPrint('hidden');
    expect(records.filter((r) => r.channel === 'debug')).toEqual([]);
    remove();
    setDebugPrint(null);
  });

  it('appends the analytics listener after the ad listeners, once the app platform is up', async () => {
    const { services, platform, ads, navigationController, analyticsListener } = setUp();
    const interstitials = new NavigationListener();
    const banners = new NavigationListener();
    services.startAds = async () => {
      // Added before the wait, so both ad listeners are in the list by the time the root starts.
      navigationController.listeners.push(interstitials, banners);
      await ads.promise;
    };
    await startUp(services, ads);
    expect(navigationController.listeners).toEqual([interstitials, banners]);
    platform.resolve();
    // Start-up attached its handler to this promise earlier, and reactions run in the order they
    // were attached, so the listener has been added once this await returns.
    await platform.promise;
    expect(navigationController.listeners).toEqual([interstitials, banners, analyticsListener]);
    setDebugPrint(null);
  });

  it('logs a failed app platform and never registers analytics', async () => {
    const { services, platform, ads, navigationController } = setUp();
    const records: LogRecord[] = [];
    const remove = addLogSink((record) => records.push(record));
    await startUp(services, ads);
    platform.reject(new Error('no config'));
    // Start-up's own rejection handler was attached first and has logged by now; this catch only
    // keeps the rejection from failing the test.
    await platform.promise.catch(() => undefined);
    await Promise.resolve();
    expect(records.filter((r) => r.channel === 'console').map((r) => r.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no config',
    ]);
    expect(navigationController.listeners).toEqual([]);
    remove();
    setDebugPrint(null);
  });
});

describe('crashEventHook', () => {
  it('gives an event without tags only the activity tag', () => {
    const event = crashEventHook(
      { message: 'x' },
      { originalException: new TypeError('x is null') },
    );
    expect(event.tags).toEqual({ activity: 'TypeError: x is null' });
  });

  it('keeps existing tags and adds (or overwrites) activity', () => {
    // With no original exception in the hint, the text comes from `data.exception`, and it
    // replaces the old activity tag while appId stays.
    const event = crashEventHook(
      { tags: { appId: 'a', activity: 'old' } },
      { data: { exception: 'Error when navigating to gallery_activity' } },
    );
    expect(event.tags).toEqual({
      appId: 'a',
      activity: 'Error when navigating to gallery_activity',
    });
  });

  // An empty message leaves the name alone, and a line break with its indent becomes one space. In
  // the last row, "Error: " takes 7 characters, the x's 192 and the ellipsis 1, which makes
  // exactly 200.
  it.each([
    { thrown: new Error('boom'), activity: 'Error: boom' },
    { thrown: new RangeError(''), activity: 'RangeError' },
    { thrown: 'a text', activity: 'a text' },
    { thrown: { name: 'SocketError', message: 'offline' }, activity: 'SocketError: offline' },
    { thrown: 42, activity: 'Thrown number: 42' },
    { thrown: undefined, activity: 'Unknown error' },
    { thrown: new Error('two\n  lines'), activity: 'Error: two lines' },
    { thrown: new Error('x'.repeat(300)), activity: `Error: ${'x'.repeat(192)}…` },
  ])('describes what was thrown, $thrown, as "$activity"', ({ thrown, activity }) => {
    const { tags } = crashEventHook({}, { originalException: thrown, data: undefined });
    expect(tags).toEqual({ activity });
    // The tag has just been found equal to this text, so its length limit holds for the hook's
    // output too.
    expect(activity.length).toBeLessThanOrEqual(200);
  });
});
