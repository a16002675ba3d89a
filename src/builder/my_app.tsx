/*
 * Builds the root of the running app. MyApp sets up what lives as long as the app (the navigator
 * key, the blocs, the theme and the text direction) and renders RootNavigator inside those
 * providers. RootNavigator turns the model's activity list into a route table, starts it at the
 * splash and tells its observers of each move. The app model is the shared input: the routes and
 * the interstitial observer are rebuilt only when another model object is passed in.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/models/app_model';
import { findActivityById, type BaseActivity } from '../builder_base/activities/base_activity';
import { SplashScreenActivity } from '../builder_base/activities/splash_screen_activity/splash_screen_activity';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { RateApp } from '../builder_base/services/rate_app';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import {
  AudioPlayerNavigatorObserver,
  GamificationCubit,
  GlobalAppointmentCubit,
  type AppointmentRepository,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
} from '../builder_base/services/inert_features';
import { BlocProvider, useBloc } from '../toolkit/bloc_react';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorKey } from '../toolkit/navigator/navigator_key';
import type { NavigatorObserver, RouteSettings } from '../toolkit/navigator/navigator_state';
import { crashReporter } from '../platform/crash_reporter';
import { appLifecycle } from '../platform/app_lifecycle';
import { takeSystemBack } from '../platform/system_back';
import { whenIdle } from '../toolkit/when_idle';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { DirectionalStyles, withDirection } from '../toolkit/text_direction';

/** Navigation breadcrumbs for crash reports. */
const crashReporterObserver: NavigatorObserver = {
  // The reporter takes where the user came from, then where they went. A push goes from the
  // previous route to the new one; a pop swaps the two, since the popped route is the one being
  // left.
  didPush: (route, previous) =>
    crashReporter.addNavigationBreadcrumb(previous?.settings.name, route.settings.name),
  didPop: (route, previous) =>
    crashReporter.addNavigationBreadcrumb(route.settings.name, previous?.settings.name),
};

/**
 * Asks the activity for its screen while rendering, not when the route table is built, so the
 * screen comes from the model at that time.
 */
function ActivityPage({ activity, appModel }: { activity: BaseActivity; appModel: AppModel }) {
  return activity.getActivity(appModel);
}

/**
 * Kept apart from MyApp because useBloc needs the audio player's provider above it, and MyApp is
 * what renders that provider.
 */
function RootNavigator({
  appModel,
  navigatorKey,
  gameNavigationObserver,
}: {
  appModel: AppModel;
  navigatorKey: NavigatorKey;
  gameNavigationObserver: Html5GameNavigationObserver;
}) {
  const audioPlayer = useBloc(GlobalAudioPlayerCubit);
  // The splash is up: the screens' code, left out of start-up, is fetched while it shows, the
  // first page's first.
  useEffect(
    () =>
      whenIdle(() => {
        // Asks for the first page's code ahead of the others. The loop below reaches that activity
        // again, so prefetchScreen must bear being called twice.
        findActivityById(appModel.activityList, appModel.initialRoute)?.prefetchScreen();
        for (const activity of appModel.activityList) activity.prefetchScreen();
      }),
    [appModel],
  );
  const routes = useMemo(() => {
    const table: Record<string, (settings: RouteSettings) => ReactNode> = {};
    for (const activity of appModel.activityList) {
      // The model id is the route name. If two activities shared an id, the later one would take
      // the route, while findActivityById returns the first.
      table[activity.model.id] = () => <ActivityPage activity={activity} appModel={appModel} />;
    }
    const initial = findActivityById(appModel.activityList, appModel.initialRoute);
    // Stops the render at once when the initial route matches no activity, as the splash needs
    // that activity's model.
    if (!initial) throw new Error(`No activity for the initial route ${appModel.initialRoute}`);
    // Set after the loop, so the splash keeps this route even if an activity has the same id.
    table['/splash'] = () => (
      <SplashScreenActivity
        model={appModel.splashScreenActivityModel}
        initialModel={initial.model}
        flag={false}
      />
    );
    return table;
  }, [appModel]);
  const interstitialPopObserver = useMemo(() => {
    const models = new Map<string, BaseActivityModel>();
    for (const activity of appModel.activityList) models.set(activity.model.id, activity.model);
    return new InterstitialPopNavigatorObserver(NavigationController.instance, models);
  }, [appModel]);
  // The array order is the order in which the observers hear of a move. The memo keeps the same
  // array and observers between renders until one of its inputs changes.
  const observers = useMemo(
    () => [
      new AudioPlayerNavigatorObserver(audioPlayer),
      crashReporterObserver,
      interstitialPopObserver,
      gameNavigationObserver,
    ],
    [audioPlayer, interstitialPopObserver, gameNavigationObserver],
  );
  // The agreement scope sits outside the navigator, so it is handed the same key the navigator
  // gets.
  return (
    <AgreementScope navigatorKey={navigatorKey}>
      <Navigator
        routes={routes}
        initialRoute="/splash"
        observers={observers}
        navigatorKey={navigatorKey}
        backButtonSource={(handler) => appLifecycle.onBackButton(handler)}
        onExitRequested={() => void appLifecycle.exitApp()}
        // A layer above the app (a full-screen ad in a browser) closes on back before any page.
        systemBackInterceptor={takeSystemBack}
      />
    </AgreementScope>
  );
}

/** The root of the app: its scope, theme, locale and the root navigator. */
export function MyApp({
  appModel,
}: {
  appModel: AppModel;
  /** The appointment feature's placeholder; this app never books, so the root only carries it. */
  appointmentRepository: AppointmentRepository;
}) {
  // The ref keeps the object made on the first render. Later renders still construct one, but it
  // is dropped, so the key and the observer below stay the same for the life of the root.
  const navigatorKey = useRef(new NavigatorKey()).current;
  const gameNavigationObserver = useRef(new Html5GameNavigationObserver()).current;

  useEffect(() => {
    RateApp.instance.init(appModel);
  }, [appModel]);

  const { locale, direction } = SupportedLocalesHelper.appLocale();
  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale;
    // Set on the document as well as on the column below, so that elements attached to the body
    // outside the column, as dialogs are, follow the same direction.
    document.documentElement.dir = direction;
  }, [appModel.appName, locale, direction]);

  // Made here and handed out by `create` below, so the provider gets this one instance whenever it
  // asks.
  const gamification = useRef(new GamificationCubit()).current;
  return (
    <AppModelContext.Provider value={appModel}>
      <BlocProvider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
        <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
          <BlocProvider type={GamificationCubit} create={() => gamification}>
            <DirectionalStyles direction={direction}>
              <ThemeProvider theme={withDirection(appModel.theme, direction)}>
                <CssBaseline />
                <div className="app-column" dir={direction}>
                  <RootNavigator
                    appModel={appModel}
                    navigatorKey={navigatorKey}
                    gameNavigationObserver={gameNavigationObserver}
                  />
                </div>
              </ThemeProvider>
            </DirectionalStyles>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppModelContext.Provider>
  );
}
