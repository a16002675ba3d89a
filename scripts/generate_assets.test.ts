// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { APP_ICONS } from './assets/app_icons.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const GALLERY = 'downloaded_assets/photogallery_1632827297_c9f0f787ee';

interface Entry {
  asset: string;
  thumbnail: string;
  width: number;
  height: number;
  color: string;
}

/**
 * Read while the file loads, so a missing or malformed manifest fails the whole file before any
 * test runs. The cast checks nothing; the tests below do.
 */
const manifest = JSON.parse(
  readFileSync(join(ROOT, 'src/builder/photo_manifest.json'), 'utf8'),
) as Entry[];

/**
 * The pattern is anchored at both ends and wants exactly 13 digits, so a path in another folder or
 * with another extension throws rather than yielding a wrong number.
 */
const numberOf = (asset: string): number => {
  const match = new RegExp(`^${GALLERY}/file_(\\d{13})\\.jpg$`).exec(asset);
  if (!match) throw new Error(`Unexpected asset path ${asset}`);
  return Number(match[1]);
};

describe('packaged pictures', () => {
  it('lists 110 photos with strictly decreasing file numbers from the first to the last', () => {
    expect(manifest).toHaveLength(110);
    const numbers = manifest.map((e) => numberOf(e.asset));
    expect(numbers[0]).toBe(1690719722930);
    expect(numbers[109]).toBe(1690719705354);
    // `slice(1)` shifts the index by one, so `numbers[i]` is the entry just before `n`. Strict
    // comparison also rules out duplicates.
    numbers.slice(1).forEach((n, i) => expect(n).toBeLessThan(numbers[i]));
    manifest.forEach((e, i) => {
      expect(e.thumbnail).toBe(`${GALLERY}/thumbs/file_${numbers[i]}.webp`);
      expect(e.color).toMatch(/^#[0-9a-f]{6}$/);
    });
  });

  it('has every wallpaper and thumbnail at its listed size, within the size budget', async () => {
    let total = 0;
    for (const entry of manifest) {
      const picture = join(PUBLIC, entry.asset);
      const meta = await sharp(picture).metadata();
      expect([meta.format, meta.width, meta.height], entry.asset).toEqual([
        'jpeg',
        entry.width,
        entry.height,
      ]);
      // The check above only ties the file to its entry; this one fixes the size itself, so the
      // two cannot change together unnoticed.
      expect([entry.width, entry.height]).toEqual([1440, 2560]);
      const thumb = await sharp(join(PUBLIC, entry.thumbnail)).metadata();
      expect([thumb.format, thumb.width, thumb.height], entry.thumbnail).toEqual([
        'webp',
        400,
        400,
      ]);
      // Only the full-size pictures count towards the budget, not the thumbnails.
      total += statSync(picture).size;
    }
    // 45 MiB is 47,185,920 bytes, which leaves about 429 KB on average for each of the 110 photos.
    expect(total).toBeLessThanOrEqual(45 * 1024 * 1024);
  });

  // The icon rows are built from `APP_ICONS`, so an icon added there is checked without a change
  // here. The tuple type keeps each row's four values in the order the callback takes them.
  it.each<[string, string, number, number]>([
    [`${GALLERY}/file_1690719855461.jpg`, 'jpeg', 1080, 1080],
    ['downloaded_assets/linkcard_1633266109_2dd59cf32d/file_1690719366535.png', 'png', 1080, 1080],
    [
      'downloaded_assets/favourites_1766232143_8c41e0d2b7/file_1766232190417.jpg',
      'jpeg',
      1080,
      1080,
    ],
    ['downloaded_assets/file_1725259456272.png', 'png', 1512, 2688],
    ...APP_ICONS.map(({ path, size }): [string, string, number, number] => [
      path,
      'png',
      size,
      size,
    ]),
  ])('has %s as %s, %i x %i', async (asset, format, width, height) => {
    const path = join(PUBLIC, asset);
    // Checked first so that a missing file fails as such and not as a decoding error.
    expect(existsSync(path)).toBe(true);
    const meta = await sharp(path).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([format, width, height]);
  });
});
