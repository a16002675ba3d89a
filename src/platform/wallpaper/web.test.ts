import { afterEach, describe, expect, it } from 'vitest';
import {
  appliedWallpaperKeyPrefix,
  FallbackWallpaperStore,
  LocalStorageWallpaperStore,
  WallpaperWeb,
  wallpaperSimulationKey,
  type AppliedWallpaperStore,
  type Screen,
  type StoredWallpaper,
} from './web';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngDataUrl = 'data:image/png;base64,iVBORw0KGgo=';
const path = '/CACHE/cropped_image_42.jpg';

/** A temporary directory holding one cropped picture. */
const files = {
  read: async (p: string) => {
    if (p !== path) throw new Error('File does not exist.');
    return png;
  },
};

describe('WallpaperWeb', () => {
  afterEach(() => localStorage.clear());

  it.each([
    { location: 1, home: pngDataUrl, lock: null },
    { location: 2, home: null, lock: pngDataUrl },
    { location: 3, home: pngDataUrl, lock: pngDataUrl },
    { location: 7, home: pngDataUrl, lock: pngDataUrl },
  ])('applies location $location to the right screens', async ({ location, home, lock }) => {
    const wallpaper = new WallpaperWeb(files);
    await expect(wallpaper.setFromFile({ path, location, goToHome: false })).resolves.toEqual({
      applied: true,
    });
    expect((await wallpaper.getApplied({ location: 1 })).dataUrl).toBe(home);
    expect((await wallpaper.getApplied({ location: 2 })).dataUrl).toBe(lock);
  });

  it('remembers the applied picture across page loads', async () => {
    await new WallpaperWeb(files).setFromFile({ path, location: 2, goToHome: false });
    const applied = await new WallpaperWeb(files).getApplied({ location: 2 });
    expect(applied).toEqual({ dataUrl: pngDataUrl, path, location: 2, at: expect.any(Number) });
    expect(applied.at).toBeGreaterThan(0);
  });

  it('answers false in simulation mode "false", applying nothing', async () => {
    localStorage.setItem(wallpaperSimulationKey, 'false');
    const wallpaper = new WallpaperWeb(files);
    await expect(wallpaper.setFromFile({ path, location: 3, goToHome: false })).resolves.toEqual({
      applied: false,
    });
    expect((await wallpaper.getApplied({ location: 1 })).dataUrl).toBeNull();
  });

  it('rejects in simulation mode "fail", applying nothing', async () => {
    localStorage.setItem(wallpaperSimulationKey, 'fail');
    const wallpaper = new WallpaperWeb(files);
    await expect(wallpaper.setFromFile({ path, location: 3, goToHome: false })).rejects.toThrow(
      /Simulated wallpaper failure/,
    );
    expect(localStorage.getItem(appliedWallpaperKeyPrefix + 'home')).toBeNull();
  });

  it('switches mode through setSimulation', async () => {
    const wallpaper = new WallpaperWeb(files);
    await wallpaper.setSimulation({ mode: 'false' });
    await expect(wallpaper.setFromFile({ path, location: 1, goToHome: false })).resolves.toEqual({
      applied: false,
    });
  });

  it('fails like the device when the file is missing', async () => {
    await expect(
      new WallpaperWeb(files).setFromFile({
        path: '/CACHE/gone.jpg',
        location: 1,
        goToHome: false,
      }),
    ).rejects.toThrow('File does not exist.');
  });

  it('reports nothing applied before the first call', async () => {
    await expect(new WallpaperWeb(files).getApplied({ location: 1 })).resolves.toEqual({
      dataUrl: null,
      path: null,
      location: 1,
      at: 0,
    });
  });
});

/** A store that keeps its records in memory, as IndexedDB keeps them across page loads. */
function memoryStore(): AppliedWallpaperStore & { records: Map<Screen, StoredWallpaper> } {
  const records = new Map<Screen, StoredWallpaper>();
  return {
    records,
    put: async (screens, record) => screens.forEach((screen) => records.set(screen, record)),
    get: async (screen) => records.get(screen),
  };
}

const failingStore: AppliedWallpaperStore = {
  put: () => Promise.reject(new Error('QuotaExceededError')),
  get: () => Promise.reject(new Error('QuotaExceededError')),
};

describe('WallpaperWeb storage', () => {
  afterEach(() => localStorage.clear());

  it('keeps the picture as a Blob of its type and hands it back as a data URL', async () => {
    const store = memoryStore();
    await new WallpaperWeb(files, store).setFromFile({ path, location: 3, goToHome: false });
    const kept = store.records.get('lock');
    expect(kept?.picture).toBeInstanceOf(Blob);
    expect(kept?.picture?.type).toBe('image/png');
    expect(store.records.get('home')).toBe(kept);
    expect(localStorage.length).toBe(0);
    const applied = await new WallpaperWeb(files, store).getApplied({ location: 2 });
    expect(applied).toEqual({ dataUrl: pngDataUrl, path, location: 2, at: kept?.at });
  });

  it('still applies, for this page, what storage cannot keep', async () => {
    const wallpaper = new WallpaperWeb(files, failingStore);
    await expect(wallpaper.setFromFile({ path, location: 1, goToHome: false })).resolves.toEqual({
      applied: true,
    });
    expect((await wallpaper.getApplied({ location: 1 })).dataUrl).toBe(pngDataUrl);
    expect((await new WallpaperWeb(files, failingStore).getApplied({ location: 1 })).at).toBe(0);
  });

  it('falls back to localStorage where the first store fails', async () => {
    const store = new FallbackWallpaperStore(failingStore, new LocalStorageWallpaperStore());
    await new WallpaperWeb(files, store).setFromFile({ path, location: 1, goToHome: false });
    const stored = JSON.parse(localStorage.getItem(appliedWallpaperKeyPrefix + 'home') ?? 'null');
    expect(stored).toEqual({ dataUrl: pngDataUrl, path, at: expect.any(Number) });
    const applied = await new WallpaperWeb(files, store).getApplied({ location: 1 });
    expect(applied.dataUrl).toBe(pngDataUrl);
  });
});
