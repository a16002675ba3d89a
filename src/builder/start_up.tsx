import type { ReactElement } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import type { NavigationController } from '../builder_base/services/navigation_controller';
import type { Analytics } from '../builder_base/services/firebase/analytics';
import { crashEventHook } from '../builder_base/services/crash_event_hook';
import {
  AppointmentRepository,
  ecommerceApiConfigProvider,
} from '../builder_base/services/inert_features';
import { ProviderScope } from '../toolkit/provider_scope';
import { consoleLog, setDebugPrint } from '../toolkit/logging';
import type { CrashReporter, CrashReporterOptions } from '../platform/crash_reporter';
import type { AppPlatform, FirebaseOptionsLike } from '../platform/app_platform';
import type { AnalyticsAgent } from '../platform/analytics_agent';
import type { Preferences } from '../platform/preferences';
import { prepareTextDirection } from '../toolkit/text_direction';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

/** Everything start-up reaches outside itself; tests hand in doubles. */
export interface StartUpServices {
  buildAppModel(): AppModel;
  firebaseOptions: FirebaseOptionsLike;
  crashReporter: CrashReporter;
  appPlatform: AppPlatform;
  analyticsAgent: AnalyticsAgent;
  preferences: Pick<Preferences, 'get'>;
  navigationController: NavigationController;
  /** The analytics navigation listener, created when first needed. */
  analyticsListener(): Analytics;
  /** The ad start-up; never fails. */
  startAds(appModel: AppModel): Promise<void>;
  /** Attaches the root element to the screen. */
  render(root: ReactElement): void;
}

/** The crash reporter's release name: package + version + build number @ builder version. */
export function releaseName(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.version}+${appModel.versionCode}@${appModel.builderVersion}`;
}

export function crashReporterOptions(appModel: AppModel): CrashReporterOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseName(appModel),
    sampleRate: 0.1,
    beforeSend: crashEventHook,
  };
}

/** The program entry: configuration, crash reporting, the ads, then the root application. */
export async function startApp(services: StartUpServices): Promise<void> {
  // The browser's UI binding is ready once this module runs.
  const appointmentRepository = new AppointmentRepository();
  // Opened early for features that read it; nothing waits for it here.
  void services.preferences.get('').catch(() => undefined);

  const appModel = services.buildAppModel();
  services.navigationController.registerActivities(appModel.activityList);
  setDebugPrint(() => undefined);

  await services.crashReporter.init(crashReporterOptions(appModel));
  // The app runner: the root comes up once the ads are wired, so that the first navigation
  // already meets the ad listeners, and once a right-to-left layout has its styles.
  void Promise.all([
    services.startAds(appModel),
    prepareTextDirection(SupportedLocalesHelper.appLocale().direction),
  ])
    .then(() => rootStart(appModel, appointmentRepository, services))
    .catch((error: unknown) => services.crashReporter.captureException(error))
    .catch(() => undefined);

  services.crashReporter.setUser(appModel.sentryConfig.accountId);
  services.crashReporter.setTag('builderVersion', appModel.builderVersion);
  services.crashReporter.setTag('appId', appModel.packageName);
  services.crashReporter.setTag('appVersion', appModel.version);
  services.crashReporter.setTag('versionCode', String(appModel.versionCode));
}

function rootStart(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  services: StartUpServices,
) {
  services.appPlatform.initialize(services.firebaseOptions).then(
    () => {
      services.navigationController.listeners.push(services.analyticsListener());
    },
    (error: unknown) => {
      consoleLog('Firebase init(analytics) failed');
      consoleLog(String(error));
    },
  );

  const overrides = [ecommerceApiConfigProvider.overrideWith(() => null)];
  services.render(
    <ProviderScope overrides={overrides}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
    </ProviderScope>,
  );

  const agent = services.analyticsAgent;
  void agent
    .start({
      androidApiKey: appModel.flurryAndroidApiKey,
      iosApiKey: appModel.flurryIosApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: appModel.projectId,
      versionName: appModel.builderVersion,
    })
    .catch((error: unknown) => consoleLog(`Analytics agent failed to start: ${String(error)}`));
  void agent
    .logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    })
    .catch(() => undefined);
}
