/*
 * Runs `pictureFileName` over a table: each run of refused characters becomes one space, and a
 * blank title falls back to 'wallpaper'.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './picture_file_name';

describe('pictureFileName', () => {
  it.each([
    { title: ' Vorlanne  (111)', type: 'image/jpeg', name: 'Vorlanne (111).jpg' },
    { title: 'a/b:c*?"<>|d', type: 'image/png', name: 'a b c d.png' },
    { title: '  ', type: 'image/webp', name: 'wallpaper.webp' },
  ])('names "$title" as "$name"', ({ title, type, name }) => {
    expect(pictureFileName(title, type)).toBe(name);
  });
});
