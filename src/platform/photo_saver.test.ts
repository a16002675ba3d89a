/*
 * Pins down what the photo saver asks of its plugin and how it settles for each kind of answer. A
 * hand-made plugin records every request and gives whatever answer the test supplies; one test
 * follows a usable answer through, and a table covers the unusable ones.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { PhotoLibraryPlugin } from './photo_library/definitions';
import { createPhotoSaver } from './photo_saver';
import { SocketError, UnsupportedError } from './errors';

/**
 * Takes a function rather than a promise, so a rejection arises inside `savePhoto`, where the
 * saver's `catch` turns it into a platform error.
 */
function pluginAnswering(answer: () => Promise<unknown>) {
  const requests: unknown[] = [];
  const plugin = {
    savePhoto: async (options: unknown) => {
      requests.push(options);
      return (await answer()) as Awaited<ReturnType<PhotoLibraryPlugin['savePhoto']>>;
    },
  } satisfies PhotoLibraryPlugin;
  return { plugin, requests };
}

const assetPath = 'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719722930.jpg';

describe('the photo saver', () => {
  it('names the file after the photo and says where it went', async () => {
    const { plugin, requests } = pluginAnswering(async () => ({ savedTo: 'pictures' }));
    const place = await createPhotoSaver(plugin).save(assetPath, ' Vorlanne  (111)', 'Pellomar');
    expect(place).toBe('pictures');
    expect(requests).toEqual([{ assetPath, fileName: 'Vorlanne (111).jpg', album: 'Pellomar' }]);
  });

  // 'gallery' and a missing `savedTo` resolve normally and fail only at the saver's own check.
  it.each([
    { answer: async () => ({ savedTo: 'gallery' }), error: TypeError },
    { answer: async () => ({}), error: TypeError },
    { answer: () => Promise.reject(new TypeError('Failed to fetch')), error: SocketError },
    {
      answer: () => Promise.reject(new CapacitorException('not here', ExceptionCode.Unimplemented)),
      error: UnsupportedError,
    },
  ])('fails with a $error.name for an answer it cannot use', async ({ answer, error }) => {
    const { plugin } = pluginAnswering(answer);
    await expect(createPhotoSaver(plugin).save(assetPath, 'x', 'Pellomar')).rejects.toBeInstanceOf(
      error,
    );
  });
});
