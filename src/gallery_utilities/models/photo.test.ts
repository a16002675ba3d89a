/*
 * Pins down what makes two photos equal: image, title, description, file name and optional
 * attribute count, while thumbnail and placeholder colour do not.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../toolkit/equality';
import { AssetImage } from './asset_image';
import { Photo, type PhotoFields } from './photo';

const fields: PhotoFields = {
  image: new AssetImage('downloaded_assets/gallery/file_1.jpg'),
  title: ' Vorlanne  (111)',
  description: '',
  fileName: ' Vorlanne  (111).jpg',
};

describe('Photo', () => {
  it('equals a photo built from the same values', () => {
    expect(new Photo(fields).equals(new Photo({ ...fields }))).toBe(true);
  });

  // Each row overrides one field of the shared base. The base sets no attribute, so the last row
  // compares a missing value with 'set'.
  it.each<[string, Partial<PhotoFields>]>([
    ['image', { image: new AssetImage('downloaded_assets/gallery/file_2.jpg') }],
    ['title', { title: ' Vorlanne  (110)' }],
    ['description', { description: 'dusk' }],
    ['fileName', { fileName: ' Vorlanne  (110).jpg' }],
    ['optional attribute', { attribute: 'set' }],
  ])('differs when its %s differs', (_field, change) => {
    expect(new Photo(fields).equals(new Photo({ ...fields, ...change }))).toBe(false);
  });

  it('ignores presentation hints, also inside compared records and lists', () => {
    const plain = new Photo(fields);
    const hinted = new Photo({
      ...fields,
      thumbnail: new AssetImage('thumbnails/file_1.webp'),
      placeholderColor: '#336699',
    });

    expect(plain.equals(hinted)).toBe(true);
    // The lists are separate arrays holding separate photos, so identity alone could not make them
    // equal.
    expect(equals([plain], [hinted])).toBe(true);
    // Shows that the hint is kept on the photo, though equality passes over it.
    expect(hinted.placeholderColor).toBe('#336699');
  });
});
