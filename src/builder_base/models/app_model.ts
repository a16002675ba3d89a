import { createContext, useContext } from 'react';
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base_activity';
import type { SplashScreenActivityModel } from '../activities/splash_screen_activity/splash_screen_activity_model';
import type { AdReporterModel } from '../services/ads/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { AppDrawer } from '../widgets/drawer/app_drawer';

/** How the gallery checks that the network is back: a well-known host and where to resolve it. */
export interface ConnectivityCheck {
  readonly host: string;
  /** DNS-over-HTTPS JSON resolver, used where the platform has no DNS look-up of its own. */
  readonly resolverUrl: string;
}

/** The root configuration record, built once at start-up and never changed. */
export interface AppModel {
  readonly appName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Minimum time between two interstitials, milliseconds. */
  readonly interstitialDelay: number;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly connectivityCheck: ConnectivityCheck;
}

export const AppModelContext = createContext<AppModel | null>(null);

/** The app's one `AppModel`, from the root's scope. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel needs the AppModel above it in the tree.');
  return model;
}
