/*
 * Applies one small picture through the simulated device and reads it back per screen, to check
 * how location codes and modes decide the answer and the screens set. The mode, the file reader
 * and the store are passed in, so no real storage is touched. Since applied() looks in the
 * device's own memory before the store, tests of what outlasts a page use a second device.
 */
import { describe, expect, it } from 'vitest';
import {
  SimulatedWallpaperDevice,
  type AppliedWallpaperStore,
  type Screen,
  type StoredWallpaper,
} from './simulated_wallpaper_device';
import type { WallpaperDeviceMode } from './test_seam_keys';

/**
 * These eight bytes must be enough to be recognised as image/png, the type expected in both the
 * Blob and the data URL.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngDataUrl = 'data:image/png;base64,iVBORw0KGgo=';
const path = '/CACHE/cropped_image_42.jpg';

const files = {
  read: async (p: string) => {
    if (p !== path) throw new Error('File does not exist.');
    return png;
  },
};

/** A store that keeps its records in memory, as IndexedDB keeps them across page loads. */
function memoryStore(): AppliedWallpaperStore & { records: Map<Screen, StoredWallpaper> } {
  const records = new Map<Screen, StoredWallpaper>();
  return {
    records,
    // Screens set together share one record object.
    put: async (screens, record) => screens.forEach((screen) => records.set(screen, record)),
    get: async (screen) => records.get(screen),
  };
}

/**
 * Both calls reject, so the device has to survive a failed save as well as a failed lookup.
 */
const failingStore: AppliedWallpaperStore = {
  put: () => Promise.reject(new Error('QuotaExceededError')),
  get: () => Promise.reject(new Error('QuotaExceededError')),
};

const device = (mode: WallpaperDeviceMode, store: AppliedWallpaperStore = memoryStore()) =>
  new SimulatedWallpaperDevice(() => mode, files, store);

describe('SimulatedWallpaperDevice', () => {
  // Codes 1 and 2 name one screen; any other code means both, which the row with 7 pins down.
  it.each([
    { location: 1, home: pngDataUrl, lock: null, appliedTo: ['home'] },
    { location: 2, home: null, lock: pngDataUrl, appliedTo: ['lock'] },
    { location: 3, home: pngDataUrl, lock: pngDataUrl, appliedTo: ['home', 'lock'] },
    { location: 7, home: pngDataUrl, lock: pngDataUrl, appliedTo: ['home', 'lock'] },
  ])(
    'applies location $location to the right screens',
    async ({ location, home, lock, appliedTo }) => {
      const wallpaper = device('apply');
      await expect(wallpaper.setFromFile({ path, location })).resolves.toEqual({
        applied: true,
        appliedTo,
      });
      // An untouched screen yields null, which optional chaining turns into undefined; the
      // fallback makes it null again for the strict comparison.
      expect((await wallpaper.applied('home'))?.dataUrl ?? null).toBe(home);
      expect((await wallpaper.applied('lock'))?.dataUrl ?? null).toBe(lock);
    },
  );

  it('keeps the picture as a Blob of its type, for the next page load too', async () => {
    const store = memoryStore();
    await device('apply', store).setFromFile({ path, location: 2 });
    expect(store.records.get('lock')?.picture.type).toBe('image/png');
    // This device's memory is empty, so the picture can only come from the shared store.
    await expect(device('apply', store).applied('lock')).resolves.toEqual({
      dataUrl: pngDataUrl,
      path,
      at: expect.any(Number),
    });
  });

  it.each([
    { mode: 'false' as const, outcome: { applied: false, appliedTo: [] } },
    { mode: 'fail' as const, outcome: new Error('Simulated wallpaper failure') },
  ])('in mode "$mode" answers $outcome and applies nothing', async ({ mode, outcome }) => {
    // "fail" throws before the file is read, while "false" reads it and returns before any record
    // is made.
    const wallpaper = device(mode);
    const answer = wallpaper.setFromFile({ path, location: 3 });
    if (outcome instanceof Error) await expect(answer).rejects.toThrow(outcome.message);
    else await expect(answer).resolves.toEqual(outcome);
    expect(await wallpaper.applied('home')).toBeNull();
  });

  it('in mode "homeOnly" sets the home screen of "Both" and says the lock screen refused', async () => {
    const wallpaper = device('homeOnly');
    // Two screens are asked for and one is left after filtering, so applied is false although the
    // home screen was set.
    await expect(wallpaper.setFromFile({ path, location: 3 })).resolves.toEqual({
      applied: false,
      appliedTo: ['home'],
    });
    expect((await wallpaper.applied('home'))?.dataUrl).toBe(pngDataUrl);
    expect(await wallpaper.applied('lock')).toBeNull();
  });

  it('fails like the device when the file is missing', async () => {
    // The reader's error passes through unchanged, because the file is read before anything is
    // recorded.
    await expect(
      device('apply').setFromFile({ path: '/CACHE/gone.jpg', location: 1 }),
    ).rejects.toThrow('File does not exist.');
  });

  it('still applies, for this page, what storage cannot keep', async () => {
    const wallpaper = device('apply', failingStore);
    await expect(wallpaper.setFromFile({ path, location: 1 })).resolves.toEqual({
      applied: true,
      appliedTo: ['home'],
    });
    expect((await wallpaper.applied('home'))?.dataUrl).toBe(pngDataUrl);
    // A new device has no memory of the picture and its failed lookup counts as nothing stored,
    // hence null.
    expect(await device('apply', failingStore).applied('home')).toBeNull();
  });
});
