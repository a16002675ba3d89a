/*
 * Checks the path rules, the stored content and the order of storage steps of CacheTempFiles
 * against an in-memory Filesystem. The tests and the mocked plugin share one disk record, which
 * the mock reads afresh on each call, so a test steers it by changing cacheUri or folderGate
 * before it acts. The last group stubs indexedDB to get Blob writes and folder making, where the
 * order in disk.made is what counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { CacheTempFiles } from './temp_files';

// An in-memory stand-in for Filesystem with its web rules: keys are "/CACHE/<path>", content
// without an encoding must be base64 (or, where IndexedDB keeps the files, a Blob).
const disk = vi.hoisted(() => ({
  files: new Map<string, string | Blob>(),
  folders: new Set<string>(),
  /** What the storage was asked to make, in order. */
  made: [] as string[],
  /** Holds folder making back until it settles. */
  folderGate: Promise.resolve(),
  cacheUri: '/CACHE',
}));

// Vitest lifts this call above the imports, so the factory can only lean on disk because
// vi.hoisted creates it earlier still.
vi.mock('@capacitor/filesystem', () => {
  // Keys ignore disk.cacheUri, so a changed root affects path mapping but not where content lands.
  const key = (path: string) => '/CACHE/' + path;
  const missing = () => Promise.reject(new Error('File does not exist.'));
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      getUri: async ({ path }: { path: string }) => ({
        uri: path === '' ? disk.cacheUri : `${disk.cacheUri}/${path}`,
      }),
      writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
        // Checks the alphabet and the padding only; a Blob skips the test.
        if (typeof data === 'string' && !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
          throw new Error('not valid base64');
        }
        disk.made.push(path);
        disk.files.set(key(path), data);
        return { uri: key(path) };
      },
      mkdir: async ({ path }: { path: string }) => {
        // Recorded before the gate, so a test can see that the folder was asked for while its
        // making is still held back. The slash tells folders from files in the list.
        disk.made.push(path + '/');
        await disk.folderGate;
        if (disk.folders.has(key(path))) throw new Error('Current directory does already exist.');
        disk.folders.add(key(path));
      },
      readFile: ({ path }: { path: string }) =>
        disk.files.has(key(path))
          ? Promise.resolve({ data: disk.files.get(key(path)) })
          : missing(),
      deleteFile: async ({ path }: { path: string }) => {
        if (!disk.files.delete(key(path))) return missing();
      },
      stat: async ({ path }: { path: string }) => {
        const file = disk.files.get(key(path));
        // Zero will do for text, because write compares the size only after storing a Blob.
        if (file !== undefined)
          return { type: 'file', size: typeof file === 'string' ? 0 : file.size };
        return disk.folders.has(key(path)) ? { type: 'directory', size: 0 } : missing();
      },
    },
  };
});

describe('CacheTempFiles', () => {
  // The disk outlives each test, so it is reset here. A CacheTempFiles remembers the root it first
  // resolved, which is why each test makes its own after setting cacheUri.
  beforeEach(() => {
    disk.files.clear();
    disk.folders.clear();
    disk.made = [];
    disk.folderGate = Promise.resolve();
    disk.cacheUri = '/CACHE';
  });

  it('writes, replaces, reads and deletes a file of the temporary directory', async () => {
    const files = new CacheTempFiles();
    const path = (await files.temporaryDirectory()) + '/cropped_image_42.jpg';

    await files.write(path, new Uint8Array([1, 2, 3, 4]));
    // Shorter than the first content, so bytes left over from it would show in the read.
    await files.write(path, new Uint8Array([9, 8]));
    expect(await files.read(path)).toEqual(new Uint8Array([9, 8]));
    expect([...disk.files.keys()]).toEqual(['/CACHE/pictures/cropped_image_42.jpg']);

    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.read(path)).rejects.toThrow('File does not exist.');
  });

  it('keeps every byte value of a large picture', async () => {
    const files = new CacheTempFiles();
    // 390 full runs of 0 to 255, then 0 to 159. The length leaves one byte over after groups of
    // three, so base64 of it needs padding.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 256);
    const path = '/CACHE/pictures/file_1.jpg';
    await files.write(path, bytes);
    expect(await files.read(path)).toEqual(bytes);
  });

  it.each([
    { cacheUri: '/CACHE', path: '/CACHE/pictures/file_1.jpg', relative: 'pictures/file_1.jpg' },
    {
      cacheUri: 'file:///data/user/0/app/cache/',
      path: '/data/user/0/app/cache/pictures/cropped_image_7.jpg',
      relative: 'pictures/cropped_image_7.jpg',
    },
    {
      cacheUri: 'file:///data/user/0/app/cache',
      path: 'file:///data/user/0/app/cache/pictures/share/a.png',
      relative: 'pictures/share/a.png',
    },
  ])('maps $path to the cache path $relative', async ({ cacheUri, path, relative }) => {
    disk.cacheUri = cacheUri;
    // In the second row the root loses its scheme and last slash, leaving 22 characters; cutting
    // 23 from the path leaves "pictures/cropped_image_7.jpg".
    await expect(new CacheTempFiles().cachePath(path)).resolves.toBe(relative);
  });

  // The second path is inside the cache but not in its pictures folder; the third has no root to
  // match.
  it.each(['/DATA/file.jpg', '/CACHE/WebView/Cookies', 'pictures/relative.jpg'])(
    'refuses %s, outside the temporary directory',
    async (path) => {
      await expect(new CacheTempFiles().cachePath(path)).rejects.toThrow(
        'Not a file of the temporary directory',
      );
    },
  );

  it.each([
    { label: 'ready', cacheUri: '/CACHE' },
    { label: 'unreachable', cacheUri: undefined },
  ])(
    'gets a write ready without writing, and without failing when storage is $label',
    async ({ cacheUri }) => {
      // An undefined URI makes the scheme removal throw, and prepare must swallow that.
      disk.cacheUri = cacheUri as unknown as string;
      await expect(new CacheTempFiles().prepare()).resolves.toBeUndefined();
      expect(disk.files.size).toBe(0);
    },
  );

  it('answers the directory without the file scheme or a trailing slash', async () => {
    disk.cacheUri = 'file:///data/user/0/app/cache/';
    await expect(new CacheTempFiles().temporaryDirectory()).resolves.toBe(
      '/data/user/0/app/cache/pictures',
    );
  });

  describe('in a browser, where IndexedDB keeps the files', () => {
    // An empty object is enough, since the code only asks whether indexedDB is defined.
    beforeEach(() => vi.stubGlobal('indexedDB', {}));
    afterEach(() => vi.unstubAllGlobals());

    it('makes the folder while a write is got ready, and a write asked for meanwhile waits for it', async () => {
      const files = new CacheTempFiles();
      const folder = deferred();
      disk.folderGate = folder.promise;
      // Not awaited, as it cannot finish while the gate is closed. It sets its pending promise
      // before returning, so the write started next finds it and waits.
      const prepared = files.prepare();
      const written = files.write('/CACHE/pictures/cropped_image_1.jpg', new Uint8Array([1, 2, 3]));
      // A timer fires after the queued promise steps, so both calls have gone as far as they can
      // by the check.
      await new Promise((resolve) => setTimeout(resolve));
      // Filesystem's own write would make a missing folder too, and fail on finding it made.
      expect(disk.made).toEqual(['pictures/']);

      folder.resolve();
      await Promise.all([prepared, written]);
      expect(disk.made).toEqual(['pictures/', 'pictures/cropped_image_1.jpg']);
      // The earlier preparation has been cleared, so this one runs again, but stat now finds the
      // folder and nothing is made.
      await files.prepare();
      expect(disk.made).toHaveLength(2);
    });
  });
});
