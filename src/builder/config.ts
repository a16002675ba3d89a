// The generated configuration of this app instance. Every global is built on first access,
// exactly once, and kept for the life of the process.
import type { Theme } from '@mui/material/styles';
import { buildActivityTheme, buildAppTheme, type ColorScheme } from '../toolkit/theme';
import type { AppModel } from '../builder_base/models/app_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import type { SplashScreenActivityModel } from '../builder_base/activities/splash_screen_activity/splash_screen_activity_model';
import type { AdReporterModel } from '../builder_base/services/ads/ad_reporter_model';
import { StartIOBanner } from '../builder_base/services/ads/startio/start_io_banner';
import { StartIOInterstitial } from '../builder_base/services/ads/startio/start_io_interstitial';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder_base/services/ads/ads_init';
import { SearchType } from '../builder_base/services/search/search_type';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import { DrawerTile } from '../builder_base/widgets/drawer/drawer_tile';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { dashboardElementKey } from '../builder_base/widgets/dashboard_elements/dashboard_element_key';
import { Photo } from '../gallery_utilities/models/photo';
import { AssetImage } from '../gallery_utilities/models/asset_image';
import { PhotosListContentSource } from '../gallery_activity/models/photos_list_content_source';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { GridTileStyle } from '../gallery_activity/models/grid_tile_style';
import { GalleryRewardedConfig } from '../gallery_activity/models/gallery_rewarded_config';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { FavouritePhotosContentSource } from '../gallery_activity/models/favourite_photos_content_source';
import { FavouritesModel } from '../gallery_activity/models/favourites_model';
import { FavouritesActivity } from '../gallery_activity/favourites_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/dashboard_widget_factory';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { AboutModel } from '../about_activity/about_model';
import { AboutActivity } from '../about_activity/about_activity';
import photoManifest from './photo_manifest.json';
import { generatedValues } from './generated_values';

/** The values generated for this app, with the settings that come from the build. */
export const generated = {
  ...generatedValues,
  // A signing key is a secret: it comes from the build's settings, not from the source.
  adReporterSigningKey: import.meta.env.VITE_AD_REPORTER_SIGNING_KEY ?? '',
} as const;

/**
 * Wraps a builder so that it runs on the first call and later calls return the kept value.
 * Builders call the getters they depend on, so asking for one global builds what it needs first.
 * Those dependencies must not form a circle: a getter reached again from its own builder still
 * finds `built` false and would recurse until the stack overflows.
 */
function once<T>(build: () => T): () => T {
  // A separate flag, not a test of `value`, so that a builder returning null or undefined would
  // also run just once.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      // Set only after the builder has returned. If it throws, nothing is kept and the next access
      // tries again.
      built = true;
    }
    return value;
  };
}

/**
 * This route does three jobs: it is the dashboard model's id, the app's initial route, and the
 * source of the gallery and favourites card keys. Using the constant in all these places keeps
 * them in step.
 */
const dashboardRoute = '/dashboard_1632823627_eeb13f8fe8';
const galleryRoute = '/photogallery_1632827297_c9f0f787ee';
/**
 * The same id is written out again in the card's image path, so changing it here does not change
 * where the picture is looked for.
 */
const linkCardId = 'linkcard_1633266109_2dd59cf32d';
const favouritesRoute = '/favourites_1766232143_8c41e0d2b7';

// Each dashboard element's key, taken by the activity that holds the element and by the
// dashboard entry that shows it.
const galleryCardKey = dashboardElementKey(dashboardRoute);
/**
 * Made from the link card's own id, unlike the keys of the gallery and favourites cards, which are
 * made from the dashboard's route.
 */
const moreAppsCardKey = dashboardElementKey(linkCardId);
/**
 * Made from the same route as `galleryCardKey`, so the two keys are equal. They do not collide,
 * because each card sits in its own activity's map and a dashboard entry names the activity along
 * with the key.
 */
const favouritesCardKey = dashboardElementKey(dashboardRoute);

/**
 * Colours are numbers with the alpha in the top byte: 0xff206150 is opaque, with red 0x20, green
 * 0x61 and blue 0x50. Leaving out the leading ff would make the alpha zero.
 */
export const globalColorScheme = once<ColorScheme>(() => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
}));

/**
 * The base that the activity themes are built on, and the same object that `appModel` carries. The
 * about page sets its own theme to null.
 */
export const globalTheme = once<Theme>(() => buildAppTheme(globalColorScheme()));

// ----- Gallery -----

/** The packaged photos, in display order, from the manifest the asset generator writes. */
export const galleryPhotos = once(() =>
  photoManifest.map((entry, i) => {
    // The number falls as the index rises: index 0 gives 111, and with 110 entries the last, index
    // 109, gives 2. It depends on the position in the manifest alone, so inserting or reordering
    // entries renames the photos after that point, and their file names and gallery tags with
    // them.
    const title = ` Vorlanne  (${111 - i})`;
    return new Photo({
      image: new AssetImage(entry.asset),
      title,
      description: '',
      fileName: `${title}.jpg`,
      thumbnail: new AssetImage(entry.thumbnail),
      placeholderColor: entry.color,
      size: { width: entry.width, height: entry.height },
    });
  }),
);

/**
 * Each themed activity has a getter of its own, although all pass the same arguments today, so one
 * activity's theme can change without touching the others.
 */
export const galleryActivity1725259496157628Theme = once(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);

/**
 * The first object holds the settings that every activity model takes, the second those of a
 * gallery. The tags are two fixed words followed by each photo's title twice, in photo order, so
 * their number follows the manifest: 110 photos give 222 tags. The content source receives the
 * same array of photos that the favourites are given.
 */
export const galleryModel1725259496157628 = once(
  () =>
    new GalleryModel(
      {
        id: galleryRoute,
        icon: 0xf302,
        title: 'Click to View All Styles',
        searchType: SearchType.none,
        description: '',
        tags: [
          'photo',
          'gallery',
          ...galleryPhotos().flatMap((photo) => [photo.title, photo.title]),
        ],
        navigationStyle: 'backButton',
        appBarActions: [],
        theme: galleryActivity1725259496157628Theme(),
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerIds: ['startioBanner'],
        interstitialIds: ['startioInterstitial'],
        nativeAdSettings: null,
      },
      {
        contentSource: new PhotosListContentSource(galleryPhotos()),
        columnCount: 3,
        tileStyle: GridTileStyle.imageOnly,
        displayOptionA: true,
        displayOptionB: true,
        rewardedConfig: new GalleryRewardedConfig(false),
      },
    ),
);

/**
 * One object serves as both the title style and the second text style of every card here, so an
 * edit changes them all. `as const` guards it at compile time only; nothing may write to it at run
 * time. `main.tsx` imports Lato in weight 700, so another weight needs its own stylesheet there.
 */
const captionStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: '#000000',
} as const;
const cardIconTheme = { size: 20, color: '#000000', opacity: 1 } as const;
/**
 * The same value as `primaryContainer` in the colour scheme, but written separately, so changing
 * the scheme leaves the card outlines as they are. It is a number with the alpha on top, unlike
 * the CSS colour strings in the styles above.
 */
const cardOutline = 0xff15473a;

/**
 * Joins the gallery model with the card that stands for it on the dashboard. The card is held here
 * and not by the dashboard, so the map key must be the one the dashboard's entry uses together
 * with the gallery's route; otherwise the look-up finds no card. The card's target and the
 * activity's model are the same instance, since both come from the same getter.
 */
export const galleryActivity1725259496157628 = once(
  () =>
    new GalleryActivity(
      new Map([
        [
          galleryCardKey,
          new ActivityCard({
            columnSpan: 3,
            rowSpan: 1,
            margin: { left: 10, top: 20, right: 10, bottom: 10 },
            shape: { radius: 15, outlineColor: cardOutline },
            image: 'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719855461.jpg',
            title: 'Click to View All Styles',
            titleStyle: captionStyle,
            secondTextStyle: captionStyle,
            iconTheme: cardIconTheme,
            targetModel: galleryModel1725259496157628(),
          }),
        ],
      ]),
      galleryModel1725259496157628(),
    ),
);

// ----- Favourites -----

export const favouritesActivity1766232143581904Theme = once(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);

/**
 * Draws on the gallery's own array of photos, not a copy, so both pages work with the same `Photo`
 * objects. The grid settings repeat the gallery's values but are written out again, so a change to
 * the gallery's columns or tile style has to be made here too if the pages are to match. There is
 * no rewarded setting to pass.
 */
export const favouritesModel1766232143581904 = once(
  () =>
    new FavouritesModel(
      {
        id: favouritesRoute,
        icon: 0xf004,
        title: 'Favourites',
        searchType: SearchType.none,
        description: '',
        tags: ['favourites', 'favorites'],
        navigationStyle: 'backButton',
        appBarActions: [],
        theme: favouritesActivity1766232143581904Theme(),
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerIds: ['startioBanner'],
        interstitialIds: ['startioInterstitial'],
        nativeAdSettings: null,
      },
      {
        contentSource: new FavouritePhotosContentSource(galleryPhotos()),
        columnCount: 3,
        tileStyle: GridTileStyle.imageOnly,
        displayOptionA: true,
        displayOptionB: true,
      },
    ),
);

/**
 * Built like the gallery's activity: the card lives with the activity it leads to, and the
 * dashboard finds it through `favouritesRoute` and `favouritesCardKey`.
 */
export const favouritesActivity1766232143581904 = once(
  () =>
    new FavouritesActivity(
      new Map([
        [
          favouritesCardKey,
          new ActivityCard({
            columnSpan: 3,
            rowSpan: 1,
            margin: { left: 10, top: 10, right: 10, bottom: 10 },
            shape: { radius: 15, outlineColor: cardOutline },
            image: 'downloaded_assets/favourites_1766232143_8c41e0d2b7/file_1766232190417.jpg',
            title: 'Favourites',
            titleStyle: captionStyle,
            secondTextStyle: captionStyle,
            iconTheme: cardIconTheme,
            targetModel: favouritesModel1766232143581904(),
          }),
        ],
      ]),
      favouritesModel1766232143581904(),
    ),
);

// ----- Dashboard -----

export const dashboardActivity1725259496167259Theme = once(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);

/**
 * The entries name each card by its activity's id and its key and do not hold the card itself, so
 * this model can be built without building the gallery or favourites activities. Every pair must
 * match a card in the named activity's map. The order of the entries matters too: gallery, link
 * card, favourites. This is also the one model here that searches by activity tags.
 */
export const dashboardModel1725259496167259 = once(
  () =>
    new DashboardModel(
      {
        id: dashboardRoute,
        icon: 0xf00a,
        title: generated.appName,
        searchType: SearchType.activityTags,
        description: 'Over a hundred calm, colourful wallpapers, made to fit your phone.',
        tags: [],
        navigationStyle: 'none',
        appBarActions: [],
        theme: dashboardActivity1725259496167259Theme(),
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerIds: ['startioBanner'],
        interstitialIds: ['startioInterstitial'],
        nativeAdSettings: new NativeAdActivitySettings(),
      },
      {
        actionButtons: { buttons: [], axis: 'horizontal', alignment: 'center' },
        firstSetting: true,
        headerHeight: 56,
        secondSetting: false,
        thirdSetting: false,
        fourthSetting: false,
        elementEntries: [
          new DashboardWidgetFactory(galleryRoute, galleryCardKey),
          new DashboardWidgetFactory(dashboardRoute, moreAppsCardKey),
          new DashboardWidgetFactory(favouritesRoute, favouritesCardKey),
        ],
        columnCount: 1,
      },
    ),
);

/**
 * The link card leads to a web address and not to an activity, so it has a `url` where the other
 * cards have a `targetModel`. With no activity of its own to hold it, it sits in the dashboard's
 * map, and its entry names the dashboard's own route.
 */
export const dashboardActivity1725259496167259 = once(
  () =>
    new DashboardActivity(
      new Map([
        [
          moreAppsCardKey,
          new LinkCard({
            columnSpan: 1,
            rowSpan: 1,
            margin: { left: 10, top: 10, right: 10, bottom: 0 },
            shape: { radius: 12, outlineColor: cardOutline },
            image: 'downloaded_assets/linkcard_1633266109_2dd59cf32d/file_1690719366535.png',
            title: 'MORE APPS',
            titleStyle: captionStyle,
            secondTextStyle: captionStyle,
            iconTheme: cardIconTheme,
            url: generated.developerStoreUrl,
            linkColumnSpan: 1,
            linkRowSpan: 1,
          }),
        ],
      ]),
      dashboardModel1725259496167259(),
    ),
);

// ----- About -----

export const aboutModel1725259496171172 = once(
  () =>
    new AboutModel(
      {
        id: '/about',
        icon: 0xf129,
        title: 'About',
        searchType: SearchType.none,
        description: '',
        tags: [],
        navigationStyle: 'null',
        appBarActions: [],
        theme: null,
        bannerEnabled: false,
        interstitialEnabled: false,
        bannerIds: [],
        interstitialIds: [],
        nativeAdSettings: null,
      },
      { developerPageUrl: generated.developerHubUrl },
    ),
);

/**
 * The map is empty because this activity offers no card, so a dashboard entry must not name it
 * unless one is added here.
 */
export const aboutActivity1725259496171172 = once(
  () => new AboutActivity(new Map(), aboutModel1725259496171172()),
);

// ----- App-wide -----

export const activityList = once<readonly BaseActivity[]>(() => [
  galleryActivity1725259496157628(),
  dashboardActivity1725259496167259(),
  aboutActivity1725259496171172(),
  favouritesActivity1766232143581904(),
]);

/**
 * The tile gets the same gallery model instance as the gallery's activity and card, so building
 * the drawer first would build that model too.
 */
export const appDrawer = once(
  () =>
    new AppDrawer({
      tiles: [new DrawerTile({ model: galleryModel1725259496157628() })],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
);

/**
 * The indicator's position is the middle of the picture: 756 is half of 1512 and 1344 is half of
 * 2688. A picture of another size needs all four numbers changed together. `index.html` names the
 * same picture to show it before any script runs, so a new path has to be entered there as well.
 * Keep the minimum delay no greater than the maximum.
 */
export const splashScreenActivityModel = once<SplashScreenActivityModel>(() => ({
  minDelayMs: 3000,
  maxDelayMs: 5000,
  image: 'downloaded_assets/file_1725259456272.png',
  indicatorColor: 0xff3976f6,
  indicatorSize: 80,
  indicatorX: 756,
  indicatorY: 1344,
  imageWidth: 1512,
  imageHeight: 2688,
}));

/**
 * The address and the app key are fixed in the generated values, while the signing key is read
 * from the build's settings, so builds of the same source can differ in it.
 */
export const adReporterModel = once<AdReporterModel>(() => ({
  baseUrl: generated.adReporterUrl,
  appKey: generated.adReporterAppKey,
  signingKey: generated.adReporterSigningKey,
  enabled: true,
}));

/**
 * Its placement id, `startioBanner`, is the one the models list in `bannerIds`; the two have to
 * change together. Being built once, the controller is the same instance for every reader.
 */
export const bannerAds = once<readonly BannerController[]>(() => [new StartIOBanner()]);
export const interstitialAds = once<readonly InsterstitialController[]>(() => [
  new StartIOInterstitial(),
]);
/**
 * An empty list and not null, so readers can loop over it without a check. The dashboard's native
 * ad settings are present all the same.
 */
export const nativeAds = once<readonly NativeAdController[]>(() => []);
/**
 * Empty, in keeping with the gallery's rewarded setting, which is off.
 */
export const rewardAds = once<readonly RewardedController[]>(() => []);

/**
 * Plain data that exists as soon as the module has loaded, so it is exported as a value and not as
 * a getter to call.
 */
export const firebaseOptions = generated.firebase;

/** Builds the one `AppModel`, reading the app-wide globals in the order start-up expects. */
export const appModel = once<AppModel>(() => {
  // The getters are read into locals so that these lines, not the order of the fields in the
  // result, decide what is built when. This first call does most of the work: it builds the
  // activities with their models, themes and photos. The global theme is built along the way, so
  // the next line only fetches it.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const splash = splashScreenActivityModel();
  const adReporter = adReporterModel();
  const rewarded = rewardAds();
  // The lists and objects are passed on as they are, so `appModel().activityList` is the very
  // array `activityList()` returns. `initialRoute` must be the id of a model in that list, or
  // looking up the first activity finds nothing.
  return {
    appName: generated.appName,
    version: generated.version,
    versionCode: generated.versionCode,
    packageName: generated.packageName,
    builderVersion: generated.builderVersion,
    activityList: activities,
    theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialDelay: 120000,
    splashScreenActivityModel: splash,
    initialRoute: dashboardRoute,
    adReporterModel: adReporter,
    flurryAndroidApiKey: generated.flurryAndroidApiKey,
    flurryIosApiKey: generated.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(
      true,
      false,
      1,
      1,
      generated.packageName,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    sentryConfig: new SentryConfig(generated.accountId, generated.sentryDsn),
    environment: 'production',
    projectId: generated.projectId,
    connectivityCheck: { host: generated.connectivityHost, resolverUrl: generated.dnsResolverUrl },
  };
});
