import { WebPlugin } from '@capacitor/core';
import { base64ToBytes, blobToDataUrl } from '../base64';
import { tempFiles, type TempFiles } from '../temp_files';
import type {
  AppliedWallpaper,
  WallpaperLocationCode,
  WallpaperPlugin,
  WallpaperSimulationMode,
} from './definitions';

/**
 * localStorage key for the simulated device's answer: "apply" (default) keeps the picture and
 * answers true, "false" answers false, "fail" rejects. End-to-end tests set it before the app
 * loads.
 */
export const wallpaperSimulationKey = 'pellomar.wallpaper.simulation';
/**
 * IndexedDB database and object store of the applied pictures, keyed by "home" or "lock"; each
 * record is { picture: Blob, path, at }.
 */
export const appliedWallpaperDatabase = 'pellomar.wallpaper';
export const appliedWallpaperStore = 'applied';
/**
 * Prefix of the localStorage records ({ dataUrl, path, at }) where IndexedDB is unavailable,
 * followed by "home" or "lock".
 */
export const appliedWallpaperKeyPrefix = 'pellomar.wallpaper.applied.';

export type Screen = 'home' | 'lock';

export interface StoredWallpaper {
  /** Null when the picture could not be kept. */
  picture: Blob | null;
  path: string;
  at: number;
}

/** Where the simulated device keeps what it applied, across page loads. */
export interface AppliedWallpaperStore {
  put(screens: readonly Screen[], record: StoredWallpaper): Promise<void>;
  get(screen: Screen): Promise<StoredWallpaper | undefined>;
}

const modes: readonly WallpaperSimulationMode[] = ['apply', 'false', 'fail'];

function screensFor(location: WallpaperLocationCode): Screen[] {
  if (location === 1) return ['home'];
  if (location === 2) return ['lock'];
  return ['home', 'lock'];
}

/** The picture's type from its first bytes; cropped pictures are PNG whatever their name says. */
function pictureType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/**
 * A browser cannot change a wallpaper. This simulated device reads the file like the real service,
 * keeps the picture per screen in browser storage and answers as its simulation mode says.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  // What this page applied, whatever storage managed to keep.
  private readonly pictures = new Map<Screen, StoredWallpaper>();
  private mode: WallpaperSimulationMode | undefined;

  constructor(
    private readonly files: Pick<TempFiles, 'read'> = tempFiles,
    private readonly store: AppliedWallpaperStore = defaultStore(),
  ) {
    super();
  }

  async setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
  }): Promise<{ applied: boolean }> {
    const mode = this.currentMode();
    if (mode === 'fail') throw new Error(`Simulated wallpaper failure (${wallpaperSimulationKey})`);
    const bytes = await this.files.read(options.path);
    if (mode === 'false') return { applied: false };
    const record: StoredWallpaper = {
      // Kept as a Blob: no text copy of the picture is built until someone asks for one.
      picture: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) }),
      path: options.path,
      at: Date.now(),
    };
    // There is no home screen to go to in a browser, so goToHome has nothing to do.
    const screens = screensFor(options.location);
    for (const screen of screens) this.pictures.set(screen, record);
    // Storage that keeps nothing leaves the in-memory record, as a full disk would on a device.
    await this.store.put(screens, record).catch(() => undefined);
    return { applied: true };
  }

  async getApplied(options: { location: WallpaperLocationCode }): Promise<AppliedWallpaper> {
    const screen: Screen = options.location === 2 ? 'lock' : 'home';
    const record =
      this.pictures.get(screen) ?? (await this.store.get(screen).catch(() => undefined));
    return {
      dataUrl: record?.picture ? await blobToDataUrl(record.picture) : null,
      path: record?.path ?? null,
      location: options.location,
      at: record?.at ?? 0,
    };
  }

  async setSimulation(options: { mode: WallpaperSimulationMode }): Promise<void> {
    if (!modes.includes(options.mode)) throw new Error('Unknown simulation mode: ' + options.mode);
    this.mode = options.mode;
    try {
      localStorage.setItem(wallpaperSimulationKey, options.mode);
    } catch {
      // Storage blocked: the mode still holds for this page.
    }
  }

  private currentMode(): WallpaperSimulationMode {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(wallpaperSimulationKey);
    } catch {
      // Storage blocked: fall back to the mode set on this page.
    }
    const mode = modes.find((m) => m === stored);
    return mode ?? this.mode ?? 'apply';
  }
}

/** IndexedDB where the browser has it; localStorage otherwise, or when IndexedDB fails. */
function defaultStore(): AppliedWallpaperStore {
  const local = new LocalStorageWallpaperStore();
  if (typeof indexedDB === 'undefined') return local;
  return new FallbackWallpaperStore(new IndexedDbWallpaperStore(), local);
}

/**
 * Keeps the pictures as Blobs in IndexedDB: the browser stores them off the main thread, where a
 * data URL in localStorage (several megabytes for a cropped wallpaper) is built, serialised and
 * written synchronously, and may not fit the quota at all.
 */
export class IndexedDbWallpaperStore implements AppliedWallpaperStore {
  private database: Promise<IDBDatabase> | undefined;

  async put(screens: readonly Screen[], record: StoredWallpaper): Promise<void> {
    const transaction = (await this.open()).transaction(appliedWallpaperStore, 'readwrite');
    const store = transaction.objectStore(appliedWallpaperStore);
    for (const screen of screens) store.put(record, screen);
    await completion(transaction);
    // An older record in localStorage would only shadow this one and take up its quota.
    for (const screen of screens) removeLocal(screen);
  }

  async get(screen: Screen): Promise<StoredWallpaper | undefined> {
    const transaction = (await this.open()).transaction(appliedWallpaperStore, 'readonly');
    const request = transaction.objectStore(appliedWallpaperStore).get(screen);
    await completion(transaction);
    return request.result as StoredWallpaper | undefined;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(appliedWallpaperDatabase, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(appliedWallpaperStore);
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

/** The records as JSON with the picture as a data URL, for browsers without IndexedDB. */
export class LocalStorageWallpaperStore implements AppliedWallpaperStore {
  async put(screens: readonly Screen[], record: StoredWallpaper): Promise<void> {
    const stored = {
      dataUrl: record.picture ? await blobToDataUrl(record.picture) : null,
      path: record.path,
      at: record.at,
    };
    for (const screen of screens) {
      const key = appliedWallpaperKeyPrefix + screen;
      try {
        localStorage.setItem(key, JSON.stringify(stored));
      } catch {
        // Over the storage quota: persist what was applied, without the picture itself.
        try {
          localStorage.setItem(key, JSON.stringify({ ...stored, dataUrl: null }));
        } catch {
          // Storage blocked entirely; the in-memory record is all there is.
        }
      }
    }
  }

  async get(screen: Screen): Promise<StoredWallpaper | undefined> {
    let stored: { dataUrl: string | null; path: string; at: number };
    try {
      const text = localStorage.getItem(appliedWallpaperKeyPrefix + screen);
      if (text === null) return undefined;
      stored = JSON.parse(text) as typeof stored;
    } catch {
      return undefined;
    }
    return {
      picture: stored.dataUrl ? dataUrlToBlob(stored.dataUrl) : null,
      path: stored.path,
      at: stored.at,
    };
  }
}

/** The first store, or the second where the first fails. */
export class FallbackWallpaperStore implements AppliedWallpaperStore {
  constructor(
    private readonly first: AppliedWallpaperStore,
    private readonly second: AppliedWallpaperStore,
  ) {}

  async put(screens: readonly Screen[], record: StoredWallpaper): Promise<void> {
    try {
      await this.first.put(screens, record);
    } catch {
      await this.second.put(screens, record);
    }
  }

  async get(screen: Screen): Promise<StoredWallpaper | undefined> {
    try {
      const found = await this.first.get(screen);
      if (found) return found;
    } catch {
      // Unreadable: perhaps it was the second store that took the record.
    }
    return this.second.get(screen);
  }
}

function removeLocal(screen: Screen): void {
  try {
    localStorage.removeItem(appliedWallpaperKeyPrefix + screen);
  } catch {
    // Storage blocked: there is nothing there to shadow the record.
  }
}

function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? '';
  return new Blob([base64ToBytes(dataUrl.slice(comma + 1)) as Uint8Array<ArrayBuffer>], { type });
}
