/*
 * Runs the crop holder and its file-name hash without a device. Each case hands the holder files
 * kept in memory, records the states it emits from then on, and compares the whole list, so a
 * missing or extra state fails as well as a wrong one. Failures are also checked through the debug
 * lines the holder prints.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { AssetLoadError, SocketError } from '../../platform/errors';
import { recordDebugLines } from '../../test/debug_lines';
import { CropCubit, stableHash } from './crop_cubit';
import {
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

const image = new AssetImage(
  'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719722930.jpg',
);
/**
 * Any bytes will do: the holder passes them on and never decodes them.
 */
const bytes = new Uint8Array([1, 2, 3]);

/**
 * Has no `prepare`, which the holder treats as optional and calls only where it exists.
 */
class MemoryFiles {
  readonly written = new Map<string, Uint8Array>();
  failWrites = false;

  async temporaryDirectory(): Promise<string> {
    return '/cache';
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('No space left on device');
    this.written.set(path, data);
  }
}

function record(cubit: CropCubit): CropState[] {
  const states: CropState[] = [];
  // Listening starts after the holder is built, so its initial state is not in the list.
  cubit.listen((state) => states.push(state));
  return states;
}

describe('CropCubit', () => {
  const debugLines = recordDebugLines();

  it('loads the photo bytes for the crop screen', async () => {
    const cubit = new CropCubit(new MemoryFiles());
    const states = record(cubit);
    const load = vi.fn(async () => bytes);

    await cubit.loadForCropping(image, { load });

    expect(load).toHaveBeenCalledWith(image.assetPath);
    expect(states).toEqual([new CropLoading(), new ImageCropping(bytes)]);
  });

  // The first two error kinds have a text of their own; a plain Error falls through to the general
  // one. None of the three is a kind that `loadForCropping` throws again, so the awaited call
  // resolves.
  it.each([
    {
      error: new SocketError('Connection refused'),
      message: 'Could not download the wallpaper. Please, check the internet connection.',
    },
    {
      error: new AssetLoadError(image.assetPath),
      message: 'Could not load the photo. Please, try again.',
    },
    {
      error: new Error('Unexpected end of data'),
      message: 'An error has occurred while trying to set wallpaper.',
    },
  ])('turns a failed load ($error.name) into an error', async ({ error, message }) => {
    const cubit = new CropCubit(new MemoryFiles());
    const states = record(cubit);

    await cubit.loadForCropping(image, { load: () => Promise.reject(error) });

    expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
    expect(debugLines).toEqual([String(error)]);
  });

  it('saves each crop of a photo under the same name in the temporary directory', async () => {
    const files = new MemoryFiles();
    const cubit = new CropCubit(files);
    const states = record(cubit);
    // The number is `stableHash` of the asset path of `image`, so a change to either the hash or
    // that path changes this name.
    const path = '/cache/cropped_image_1964927380.jpg';

    cubit.markCropping();
    await cubit.saveCropped(bytes, image);
    cubit.markCropping();
    await cubit.saveCropped(new Uint8Array([9]), image);

    expect(states).toEqual([
      new CropLoading(),
      new ImagePicked({ path }),
      new CropLoading(),
      new ImagePicked({ path }),
    ]);
    // Two saves leave one entry: the second write went to the same path and replaced the first
    // picture's bytes.
    expect([...files.written]).toEqual([[path, new Uint8Array([9])]]);
  });

  it('ends a crop whose file cannot be written with an error, not a spinner', async () => {
    const files = new MemoryFiles();
    files.failWrites = true;
    const cubit = new CropCubit(files);
    const states = record(cubit);

    cubit.markCropping();
    // Resolves although the write throws, because `saveCropped` catches the error and hands it to
    // `cropFailed`.
    await cubit.saveCropped(bytes, image);

    expect(states).toEqual([
      new CropLoading(),
      new CroppingError('An error has occurred while trying to set wallpaper.'),
    ]);
    expect(debugLines).toEqual(['Error: No space left on device']);
  });
});

describe('stableHash', () => {
  // Reference values of Java's String.hashCode.
  it.each([
    { text: '', hash: 0 },
    { text: 'abc', hash: 96354 },
    { text: 'Hello World', hash: -862545276 },
    {
      text: 'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719705354.jpg',
      hash: 1249230315,
    },
  ])('hashes "$text" to $hash', ({ text, hash }) => {
    // For 'abc' the hash goes 97, then 31 * 97 + 98 = 3105, then 31 * 3105 + 99 = 96354. 'Hello
    // World' outgrows 32 bits and wraps round to a negative number.
    expect(stableHash(text)).toBe(hash);
  });
});
