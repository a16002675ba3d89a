/*
 * Pins the values and the wiring of the built configuration: ad placements, shared instances,
 * photo order, dashboard entries and the equality of models. The tests call the same build-once
 * functions as the app, so they read one shared set of objects and must not change them. Where
 * `toBe` is used on objects, the point is that two paths reach the same instance; `toEqual`
 * compares contents only.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutActivity1725259496171172,
  activityList,
  appModel,
  dashboardModel1725259496167259,
  favouritesModel1766232143581904,
  galleryModel1725259496157628,
  globalTheme,
} from './config';
import { findActivityById } from '../builder_base/activities/base_activity';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';

describe('the generated configuration', () => {
  it('configures one banner and one interstitial placement, no rewarded or native ad', () => {
    const model = appModel();
    expect(model.bannerAds.map((ad) => ad.placementId)).toEqual(['startioBanner']);
    expect(model.interstitialAds.map((ad) => ad.placementId)).toEqual(['startioInterstitial']);
    expect([model.rewardAds, model.nativeAds]).toEqual([[], []]);
    expect(model.interstitialDelay).toBe(120_000);
    // Rows follow the order of the activity list: gallery, dashboard, about, favourites. The
    // dashboard alone carries native ad settings, although the list of native ad controllers is
    // empty.
    const settings = model.activityList.map((a) => [
      a.model.bannerEnabled,
      a.model.interstitialEnabled,
      a.model.nativeAdSettings !== null,
    ]);
    expect(settings).toEqual([
      [true, true, false],
      [true, true, true],
      [false, false, false],
      [true, true, false],
    ]);
    expect(galleryModel1725259496157628().rewardedConfig.enabled).toBe(false);
  });

  it('builds each global once: a second access yields the same objects', () => {
    const first = activityList();
    expect(activityList()).toBe(first);
    expect(first.map((a) => a.model.id)).toEqual([
      '/photogallery_1632827297_c9f0f787ee',
      '/dashboard_1632823627_eeb13f8fe8',
      '/about',
      '/favourites_1766232143_8c41e0d2b7',
    ]);
    expect(first[0].model).toBe(galleryModel1725259496157628());
    expect(appModel().activityList).toBe(first);
  });

  it('gives the gallery 110 photos and 222 tags, in photo order', () => {
    const gallery = galleryModel1725259496157628();
    const photos = gallery.contentSource.photos;
    expect(photos).toHaveLength(110);
    // The leading space and the doubled space belong to the title and carry over into the file
    // name.
    expect(photos[0].title).toBe(' Vorlanne  (111)');
    expect(photos[0].fileName).toBe(' Vorlanne  (111).jpg');
    expect(photos[0].image.assetPath).toBe(
      'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719722930.jpg',
    );
    // Titles count down from 111, so the photo at index 109 is number 111 - 109 = 2.
    expect(photos[109].title).toBe(' Vorlanne  (2)');
    // Two fixed words plus every title twice: 2 + 110 * 2 = 222.
    expect(gallery.tags).toHaveLength(222);
    expect(gallery.tags.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      ' Vorlanne  (111)',
      ' Vorlanne  (111)',
    ]);
  });

  it('lets the favourites pick among the gallery photos and puts their card after the others', () => {
    const favourites = favouritesModel1766232143581904();
    expect(favourites.contentSource.photos).toBe(
      galleryModel1725259496157628().contentSource.photos,
    );
    expect([favourites.title, favourites.pageLabel, favourites.columnCount]).toEqual([
      'Favourites',
      'Favourites page',
      3,
    ]);
    const entries = dashboardModel1725259496167259().elementEntries.map((entry) => [
      entry.activityId,
      entry.elementKey,
    ]);
    // Each pair is the activity that holds the card, then the card's key. The gallery and
    // favourites cards have the same key, so only the activity id tells them apart.
    expect(entries).toEqual([
      ['/photogallery_1632827297_c9f0f787ee', '/dashboard_1632823627_eeb13f8fe8'],
      ['/dashboard_1632823627_eeb13f8fe8', 'linkcard_1633266109_2dd59cf32d'],
      ['/favourites_1766232143_8c41e0d2b7', '/dashboard_1632823627_eeb13f8fe8'],
    ]);
  });

  it('leaves the about activity without a theme of its own and keeps the version code an integer', () => {
    expect(aboutActivity1725259496171172().model.theme).toBeNull();
    expect(appModel().theme).toBe(globalTheme());
    expect(appModel().versionCode).toBe(2017);
    expect(findActivityById(appModel().activityList, appModel().initialRoute)?.model.title).toBe(
      'Pellomar',
    );
  });

  it('finds every card a dashboard names under its key in the activity it names', () => {
    const entries = activityList()
      .map((activity) => activity.model)
      .filter((model) => model instanceof DashboardModel)
      .flatMap((dashboard) => dashboard.elementEntries);
    // Without this count, an empty list would pass, because the loop below would check nothing.
    expect(entries).toHaveLength(3);
    for (const { activityId, elementKey } of entries) {
      const owner = findActivityById(activityList(), activityId);
      expect(owner?.dashboardItems.get(elementKey), `${elementKey} of ${activityId}`).toBeDefined();
    }
  });

  it('compares gallery models by value: one changed tag makes them unequal', () => {
    const model = galleryModel1725259496157628();
    // Everything but the tags is taken over from the original, so the tags alone can decide the
    // result.
    const copy = (tags: readonly string[]) =>
      new GalleryModel(
        { ...model, tags },
        {
          contentSource: model.contentSource,
          columnCount: model.columnCount,
          tileStyle: model.tileStyle,
          displayOptionA: model.displayOptionA,
          displayOptionB: model.displayOptionB,
          rewardedConfig: model.rewardedConfig,
        },
      );
    // The spread makes a new array with the same tags, so this passes only if `equals` compares
    // contents and not array identity.
    expect(copy([...model.tags]).equals(model)).toBe(true);
    expect(copy([...model.tags.slice(0, -1), 'other']).equals(model)).toBe(false);
  });
});
