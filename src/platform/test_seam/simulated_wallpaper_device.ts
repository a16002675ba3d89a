import { WebPlugin } from '@capacitor/core';
import { blobToDataUrl } from '../base64';
import { pictureType } from '../picture_type';
import { tempFiles, type TempFiles } from '../temp_files';
import type {
  WallpaperLocationCode,
  WallpaperPlugin,
  WallpaperScreen,
} from '../wallpaper/definitions';
import { portraitScreenSize } from '../wallpaper/web';
import type { AppliedWallpaperRecord, WallpaperDeviceMode } from './test_seam_keys';

/** IndexedDB database and store of the applied pictures, keyed by "home" or "lock". */
const appliedDatabase = 'pellomar.test_seam.wallpaper';
const appliedStore = 'applied';

export type Screen = WallpaperScreen;

export interface StoredWallpaper {
  picture: Blob;
  path: string;
  at: number;
}

/** Where the simulated device keeps what it applied, across page loads. */
export interface AppliedWallpaperStore {
  put(screens: readonly Screen[], record: StoredWallpaper): Promise<void>;
  get(screen: Screen): Promise<StoredWallpaper | undefined>;
}

function screensFor(location: WallpaperLocationCode): Screen[] {
  if (location === 1) return ['home'];
  if (location === 2) return ['lock'];
  return ['home', 'lock'];
}

/**
 * A test double of a device's wallpaper service: it reads the file like the real service, keeps
 * the picture per screen and answers as its mode says ("apply" true, "false" false, "fail"
 * rejects, "homeOnly" sets the home screen and then finds the lock screen refusing). Tests switch it on through the test seam; a browser never gets it otherwise.
 */
export class SimulatedWallpaperDevice extends WebPlugin implements WallpaperPlugin {
  // What this page applied, whatever storage managed to keep.
  private readonly pictures = new Map<Screen, StoredWallpaper>();

  constructor(
    private readonly mode: () => WallpaperDeviceMode,
    private readonly files: Pick<TempFiles, 'read'> = tempFiles,
    private readonly store: AppliedWallpaperStore = new IndexedDbWallpaperStore(),
  ) {
    super();
  }

  async setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
  }): Promise<{ applied: boolean; appliedTo: WallpaperScreen[] }> {
    const mode = this.mode();
    if (mode === 'fail') throw new Error('Simulated wallpaper failure');
    const bytes = await this.files.read(options.path);
    if (mode === 'false') return { applied: false, appliedTo: [] };
    const record: StoredWallpaper = {
      // Kept as a Blob: no text copy of the picture is built until someone asks for one.
      picture: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) }),
      path: options.path,
      at: Date.now(),
    };
    const asked = screensFor(options.location);
    const screens = mode === 'homeOnly' ? asked.filter((screen) => screen === 'home') : asked;
    for (const screen of screens) this.pictures.set(screen, record);
    // Storage that keeps nothing leaves the in-memory record, as a full disk would on a device.
    await this.store.put(screens, record).catch(() => undefined);
    return { applied: screens.length === asked.length, appliedTo: screens };
  }

  async getDesiredSize(): Promise<{ width: number; height: number }> {
    return portraitScreenSize();
  }

  /** The picture last applied to the screen, on this page or an earlier one; null when none. */
  async applied(screen: Screen): Promise<AppliedWallpaperRecord | null> {
    const record =
      this.pictures.get(screen) ?? (await this.store.get(screen).catch(() => undefined));
    if (!record) return null;
    return { dataUrl: await blobToDataUrl(record.picture), path: record.path, at: record.at };
  }
}

/** Keeps the pictures as Blobs in IndexedDB, which stores them off the main thread. */
export class IndexedDbWallpaperStore implements AppliedWallpaperStore {
  private database: Promise<IDBDatabase> | undefined;

  async put(screens: readonly Screen[], record: StoredWallpaper): Promise<void> {
    const transaction = (await this.open()).transaction(appliedStore, 'readwrite');
    const store = transaction.objectStore(appliedStore);
    for (const screen of screens) store.put(record, screen);
    await completion(transaction);
  }

  async get(screen: Screen): Promise<StoredWallpaper | undefined> {
    const transaction = (await this.open()).transaction(appliedStore, 'readonly');
    const request = transaction.objectStore(appliedStore).get(screen);
    await completion(transaction);
    return request.result as StoredWallpaper | undefined;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(appliedDatabase, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(appliedStore);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}
