/*
 * Runs WallpaperFlow between a real CropCubit and a real SetWallpaperCubit, with only the service,
 * the files and the host faked. Saving a crop sets off the whole chain: the host is asked for a
 * location, the service is called, and the outcome comes back as a notice. Tests check the two
 * ends of it, the service call and the collected notices.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { deferred } from '../../test/deferred';
import { CropCubit } from './crop_cubit';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperFlow, type WallpaperFlowHost } from './wallpaper_flow';
import { WallpaperLocation } from './wallpaper_location';

const image = new AssetImage('downloaded_assets/photos/file_3.jpg');
/**
 * Writing stores nothing, so one byte is enough for a crop; only the path under /cache matters
 * later.
 */
const savedFiles = { temporaryDirectory: async () => '/cache', write: async () => undefined };
// Where the crop cubit saves a crop of `image`.
const saved = () => expect.stringMatching(/^\/cache\/cropped_image_-?\d+\.jpg$/);
const cropSaved = (crop: CropCubit) => crop.saveCropped(new Uint8Array([1]), image);

/**
 * Entries in `host` are spread last and so replace the defaults, letting a test change just the
 * answer it is about.
 */
function flowWith(answer: unknown, host: Partial<WallpaperFlowHost> = {}) {
  const crop = new CropCubit(savedFiles);
  const service = { setFromFile: vi.fn(async () => answer) };
  const setWallpaper = new SetWallpaperCubit(service, { delete: async () => undefined });
  const notices: string[] = [];
  const stop = new WallpaperFlow(crop, setWallpaper, {
    chooseLocation: async () => WallpaperLocation.lockScreen,
    photoTitle: () => 'Vorlanne (3)',
    isShown: () => true,
    success: (message) => notices.push(`success: ${message}`),
    error: (message) => notices.push(`error: ${message}`),
    ...host,
  }).start();
  return { crop, service, notices, stop };
}

/**
 * The flow doesn't hand back the promise of its work after a crop, so tests can't await it. A
 * zero-delay timer fires after the pending promise callbacks, by which time the fakes have all
 * answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WallpaperFlow', () => {
  it('applies a saved crop where the user chose, named after the photo, and says so', async () => {
    const { crop, service, notices } = flowWith(true);

    await cropSaved(crop);
    await settle();

    expect(service.setFromFile).toHaveBeenCalledWith(saved(), 2, false, 'Vorlanne (3)');
    expect(notices).toEqual(['success: 😊 Wallpaper applied successfully.']);
  });

  it('names the picture after the photo shown when the crop was saved, not when chosen', async () => {
    let title = 'Vorlanne (3)';
    // Keeps the location dialog open until the test resolves it, so the title can change in
    // between.
    const choice = deferred<WallpaperLocation | undefined>();
    const { crop, service } = flowWith(true, {
      photoTitle: () => title,
      chooseLocation: () => choice.promise,
    });

    await cropSaved(crop);
    title = 'Vorlanne (4)';
    choice.resolve(WallpaperLocation.both);
    await settle();

    expect(service.setFromFile).toHaveBeenCalledWith(saved(), 3, false, 'Vorlanne (3)');
  });

  // Both cases stop at the same check after the dialog; the second has a valid location, so only
  // isShown holds it back.
  it.each([
    { case: 'the dialog is closed without a choice', location: undefined, shown: true },
    { case: 'the pager has gone meanwhile', location: WallpaperLocation.homeScreen, shown: false },
  ])('sets nothing when $case', async ({ location, shown }) => {
    const { crop, service, notices } = flowWith(true, {
      chooseLocation: async () => location,
      isShown: () => shown,
    });

    await cropSaved(crop);
    await settle();

    expect(service.setFromFile).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('reports a failed crop and a failed apply as errors', async () => {
    const { crop, notices } = flowWith(false);

    // The notice carries a fixed text, not this error's own message.
    crop.cropFailed(new Error('The crop worker failed'));
    await cropSaved(crop);
    await settle();

    expect(notices).toEqual([
      'error: An error has occurred while trying to set wallpaper.',
      'error: 😢 Wallpaper could not be applied.',
    ]);
  });

  it('follows nothing once stopped', async () => {
    const { crop, service, notices, stop } = flowWith(true);

    // The crop is still saved after this, but no location is asked for and no notice appears.
    stop();
    await cropSaved(crop);
    await settle();

    expect(service.setFromFile).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});
