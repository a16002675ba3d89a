import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64Async } from './base64';
import { fromCapacitorError, UnsupportedError } from './errors';
import { runsInBrowser } from './runtime_platform';

/** Files in the app's temporary directory, addressed by temporaryDirectory() + "/" + name. */
export interface TempFiles {
  /** Absolute path of the directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Readies the directory for a write to come, so that the write does not wait for it: the web's
   * file storage is loaded, its database opened and the folder made. Never fails; a write still
   * reports its own.
   */
  prepare(): Promise<void>;
}

function withoutFileScheme(path: string): string {
  return path.replace(/^file:\/\//, '');
}

/**
 * Filesystem's web implementation keeps files in IndexedDB (it has no storage without it), which
 * takes a Blob as it is. Base64 there would mean encoding the picture and the plugin decoding and
 * re-encoding it to check it, all on the main thread: most of a second for a cropped wallpaper.
 * Native platforms take base64 only.
 */
function storesBlobs(): boolean {
  return runsInBrowser() && typeof indexedDB !== 'undefined';
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw fromCapacitorError(error);
  }
}

/**
 * The folder of the cache that holds the app's own files (cropped and shared pictures). On
 * Android it is the one folder the file provider lets other apps read (res/xml/file_paths.xml),
 * so the rest of the cache (the web view's among it) stays private.
 */
export const temporaryFolder = 'pictures';

export class CacheTempFiles implements TempFiles {
  private cacheRoot: Promise<string> | undefined;
  private preparing: Promise<void> | undefined;

  private cacheDirectory(): Promise<string> {
    // Android answers with a file:// URI of the cache folder, the web with its storage key.
    this.cacheRoot ??= mapped(() => Filesystem.getUri({ directory: Directory.Cache, path: '' }))
      .then(({ uri }) => withoutFileScheme(uri).replace(/\/+$/, ''))
      .catch((error: unknown) => {
        this.cacheRoot = undefined;
        throw error;
      });
    return this.cacheRoot;
  }

  async temporaryDirectory(): Promise<string> {
    return `${await this.cacheDirectory()}/${temporaryFolder}`;
  }

  async prepare(): Promise<void> {
    this.preparing ??= this.getReady().finally(() => {
      this.preparing = undefined;
    });
    return this.preparing;
  }

  private async getReady(): Promise<void> {
    try {
      await this.temporaryDirectory();
      // The web's file storage opens its database on the first question. Its writes also look
      // for their folder and make a missing one, a round trip of the storage per step: the folder
      // made now, the write that follows goes straight to its file.
      if (storesBlobs()) await this.makeFolder();
    } catch {
      // The write that follows meets the same fault and reports it.
    }
  }

  private async makeFolder(): Promise<void> {
    try {
      await Filesystem.stat({ path: temporaryFolder, directory: Directory.Cache });
    } catch {
      await Filesystem.mkdir({
        path: temporaryFolder,
        directory: Directory.Cache,
        recursive: true,
      });
    }
  }

  /** The path relative to the cache directory, as Filesystem wants it. */
  async cachePath(path: string): Promise<string> {
    const absolute = withoutFileScheme(path);
    const directory = await this.temporaryDirectory();
    const root = await this.cacheDirectory();
    if (absolute.startsWith(directory + '/')) return absolute.slice(root.length + 1);
    throw new Error('Not a file of the temporary directory: ' + path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A write that makes the folder itself would fail on finding it made meanwhile.
    await this.preparing;
    const relative = await this.cachePath(path);
    const blobs = storesBlobs();
    // Without an encoding, Filesystem takes base64 (or, on the web, a Blob).
    const data = blobs
      ? new Blob([bytes as Uint8Array<ArrayBuffer>])
      : await bytesToBase64Async(bytes);
    await mapped(() =>
      Filesystem.writeFile({ path: relative, directory: Directory.Cache, data, recursive: true }),
    );
    // The web implementation answers before its IndexedDB transaction commits, so a full disk
    // (the origin's quota) would pass unnoticed: the file is read back, by its size, instead.
    if (blobs) {
      const stored = await mapped(() =>
        Filesystem.stat({ path: relative, directory: Directory.Cache }),
      ).catch(() => undefined);
      if (stored?.size !== bytes.length) {
        throw new Error(`The file ${relative} could not be stored (the storage may be full).`);
      }
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const relative = await this.cachePath(path);
    const { data } = await mapped(() =>
      Filesystem.readFile({ path: relative, directory: Directory.Cache }),
    );
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    const relative = await this.cachePath(path);
    await mapped(() => Filesystem.deleteFile({ path: relative, directory: Directory.Cache }));
  }

  async exists(path: string): Promise<boolean> {
    const relative = await this.cachePath(path);
    try {
      await mapped(() => Filesystem.stat({ path: relative, directory: Directory.Cache }));
      return true;
    } catch (error) {
      if (error instanceof UnsupportedError) throw error;
      return false;
    }
  }

  /** The URI a native share sheet accepts for the file. */
  async fileUri(path: string): Promise<string> {
    const relative = await this.cachePath(path);
    const { uri } = await mapped(() =>
      Filesystem.getUri({ path: relative, directory: Directory.Cache }),
    );
    return uri;
  }
}

export const tempFiles = new CacheTempFiles();
