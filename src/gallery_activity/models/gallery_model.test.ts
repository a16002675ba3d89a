/*
 * Checks value equality of `GalleryModel` and its two fixed labels. The equality cases start from
 * the shared `base` and `gallery` fields, so a compared model departs from the reference only in
 * what its case overrides. One test rebuilds nested values to show that object identity does not
 * matter; the table then changes one field per row and expects inequality.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { Photo } from '../../gallery_utilities/models/photo';
import { GalleryModel, type GalleryModelFields } from './gallery_model';
import { GalleryRewardedConfig } from './gallery_rewarded_config';
import { GridTileStyle } from './grid_tile_style';
import { PhotosListContentSource } from './photos_list_content_source';
import { baseModelFields } from '../../test/fixtures';
import { galleryFields } from '../../test/gallery_fixtures';

const base = baseModelFields({
  id: '/gallery',
  title: 'Gallery',
  tags: ['photo', 'gallery'],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerIds: ['startioBanner'],
  interstitialIds: ['startioInterstitial'],
});

function source(title: string): PhotosListContentSource {
  return new PhotosListContentSource([
    new Photo({ image: new AssetImage('a.jpg'), title, description: '', fileName: `${title}.jpg` }),
  ]);
}

const gallery = galleryFields(source('one'));

describe('GalleryModel', () => {
  it('equals a model built from copies of the same values', () => {
    // The tags array and the photo source are new objects with equal contents, so comparing them
    // by reference would fail here.
    const copy = new GalleryModel(
      { ...base, tags: [...base.tags] },
      { ...gallery, contentSource: source('one') },
    );

    expect(new GalleryModel(base, gallery).equals(copy)).toBe(true);
  });

  // A row gives its label, the base overrides and the gallery overrides. An override must differ
  // from the shared value, or the row would compare two equal models.
  it.each<[string, Partial<BaseActivityModelFields>, Partial<GalleryModelFields>]>([
    ['one tag', { tags: ['photo', 'galleries'] }, {}],
    ['a photo of its source', {}, { contentSource: source('two') }],
    ['the column count', {}, { columnCount: 2 }],
    ['a display option', {}, { displayOptionB: false }],
    ['the rewarded config', {}, { rewardedConfig: new GalleryRewardedConfig(true) }],
  ])('differs when %s differs', (_what, baseChange, galleryChange) => {
    // Spread last, the row's values win: `{ columnCount: 2 }` replaces that one field and keeps
    // the rest.
    const other = new GalleryModel({ ...base, ...baseChange }, { ...gallery, ...galleryChange });

    expect(new GalleryModel(base, gallery).equals(other)).toBe(false);
  });

  it('labels its page and names its tile style', () => {
    expect(new GalleryModel(base, gallery).pageLabel).toBe('Gallery page');
    expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});
