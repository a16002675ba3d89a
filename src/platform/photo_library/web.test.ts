/*
 * Tests the browser way of saving a photo: load the packaged bytes, wrap them in a File, hand it
 * to the download function. Both ends are injected, so nothing touches the network or the disk.
 */
import { describe, expect, it } from 'vitest';
import { PhotoLibraryWeb } from './web';

/**
 * Opens with ff d8 ff, the JPEG signature, from which the expected image/jpeg type follows.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const assetPath = 'downloaded_assets/gallery/file_111.jpg';

function library(load: (path: string) => Promise<Uint8Array>) {
  const downloads: File[] = [];
  const web = new PhotoLibraryWeb({ load }, (file) => downloads.push(file));
  return { web, downloads };
}

describe('PhotoLibraryWeb', () => {
  it('downloads the packaged file under the given name, its bytes unchanged', async () => {
    const { web, downloads } = library(async (path) => {
      // Refusing other paths proves that assetPath reaches the loader unaltered.
      if (path !== assetPath) throw new Error(`Unable to load asset: ${path}`);
      return jpeg;
    });

    const answer = await web.savePhoto({
      assetPath,
      fileName: 'Vorlanne (111).jpg',
      album: 'Pellomar',
    });

    expect(answer).toEqual({ savedTo: 'downloads' });
    expect(downloads.map((file) => [file.name, file.type])).toEqual([
      ['Vorlanne (111).jpg', 'image/jpeg'],
    ]);
    expect(new Uint8Array(await downloads[0].arrayBuffer())).toEqual(jpeg);
  });

  it('downloads nothing when the file cannot be read', async () => {
    const { web, downloads } = library(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(
      web.savePhoto({ assetPath, fileName: 'Vorlanne (111).jpg', album: 'Pellomar' }),
    ).rejects.toThrow('Failed to fetch');
    // Loading comes before the File is built, so a failed read rejects without a partial download.
    expect(downloads).toEqual([]);
  });
});
