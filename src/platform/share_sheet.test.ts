/*
 * Exercises `SystemShareSheet` down both of its branches, picked by the function passed as its
 * third argument. On the web branch each test replaces `navigator` with just the calls it wants
 * the browser to have, and downloads are collected from clicks on anchor elements. The Android
 * branch ends in a fake `SharePlugin`, whose calls and results the tests check or set.
 */
import type { SharePlugin } from '@capacitor/share';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemShareSheet } from './share_sheet';

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const files = {
  read: vi.fn(async (_path: string) => photo),
  fileUri: async (path: string) => 'file://' + path,
};
const nativeShare: SharePlugin = {
  share: vi.fn(async () => ({})),
  canShare: async () => ({ value: true }),
};
const webSheet = () => new SystemShareSheet(files, nativeShare, () => true);

function stubNavigator(parts: Partial<Navigator>) {
  vi.stubGlobal('navigator', parts);
}

/**
 * On the web the sheet tells a dismissal by the error's name, 'AbortError'; the message plays no
 * part.
 */
function abortError() {
  return new DOMException('Share canceled', 'AbortError');
}

describe('SystemShareSheet on the web', () => {
  let downloads: Array<{ name: string; type: string }>;

  // Fresh list and map for each test: the mocks are given new implementations that close over
  // them, so no download carries over.
  beforeEach(() => {
    downloads = [];
    let nextUrl = 0;
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${nextUrl++}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The anchor holds only a blob URL, so the map leads back from it to the blob and its
      // content type.
      downloads.push({ name: this.download, type: blobs.get(this.href)?.type ?? '' });
    });
  });

  it('shares the files with content types from their names when the browser can', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    stubNavigator({ share, canShare: () => true });

    await webSheet().shareFiles({ paths: ['/CACHE/file_1.jpg', '/CACHE/crop.webp'] });

    const shared = share.mock.calls[0][0].files ?? [];
    expect(shared.map((f) => [f.name, f.type])).toEqual([
      ['file_1.jpg', 'image/jpeg'],
      ['crop.webp', 'image/webp'],
    ]);
    expect(new Uint8Array(await shared[0].arrayBuffer())).toEqual(photo);
    expect(files.read).toHaveBeenCalledWith('/CACHE/file_1.jpg');
    expect(downloads).toEqual([]);
  });

  // The first two cases never call `share`; the third calls it, and `webShare` answers false for
  // 'NotAllowedError', which leads to the same download.
  it.each<{ label: string; nav: Partial<Navigator> }>([
    { label: 'cannot share files', nav: { share: vi.fn(), canShare: () => false } },
    { label: 'has no Web Share API', nav: {} },
    {
      label: 'refuses for lack of a user gesture',
      nav: {
        share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
        canShare: () => true,
      },
    },
  ])('downloads the files when the browser $label', async ({ nav }) => {
    stubNavigator(nav);
    await expect(webSheet().shareFiles({ paths: ['/CACHE/file_1.png'] })).resolves.toBe(
      'downloaded',
    );
    // The bytes begin like a JPEG, yet the type is PNG: `contentTypeOf` looks only at the name's
    // extension.
    expect(downloads).toEqual([{ name: 'file_1.png', type: 'image/png' }]);
  });

  it('treats a dismissed sheet as done, for files and for text', async () => {
    stubNavigator({ share: () => Promise.reject(abortError()), canShare: () => true });
    await expect(webSheet().shareFiles({ paths: ['/CACHE/a.jpg'] })).resolves.toBe('shared');
    await expect(webSheet().shareText({ text: 't', subject: 's' })).resolves.toBe('shared');
    expect(downloads).toEqual([]);
  });

  // No `canShare` here: `shareText` checks only that `navigator.share` is a function.
  it('shares text with its subject as the title', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    stubNavigator({ share });
    await expect(
      webSheet().shareText({ text: 'Get it at https://store.test/app', subject: 'Pellomar' }),
    ).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'Pellomar',
      text: 'Get it at https://store.test/app',
    });
  });

  // Without `navigator.share` the clipboard is the fallback; only the text is written, and the
  // subject is dropped.
  it('copies the text to the clipboard when the browser cannot share', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    stubNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(webSheet().shareText({ text: 'link', subject: 'Pellomar' })).resolves.toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith('link');
  });

  // An error that is neither a dismissal nor a missing gesture is rethrown, with no fallback to a
  // download.
  it('passes other share failures on', async () => {
    stubNavigator({ share: () => Promise.reject(new TypeError('bad data')), canShare: () => true });
    await expect(webSheet().shareFiles({ paths: ['/CACHE/a.jpg'] })).rejects.toThrow('bad data');
  });
});

describe('SystemShareSheet on Android', () => {
  const androidSheet = () => new SystemShareSheet(files, nativeShare, () => false);
  // The fake is shared and the next test compares its whole call list, so earlier calls must go;
  // its implementation stays.
  beforeEach(() => vi.mocked(nativeShare.share).mockClear());

  it('shares files by their file URIs and text with its subject', async () => {
    await androidSheet().shareFiles({ paths: ['/data/cache/file_1.jpg'] });
    await androidSheet().shareText({ text: 'link', subject: 'Pellomar' });
    expect(vi.mocked(nativeShare.share).mock.calls).toEqual([
      [{ files: ['file:///data/cache/file_1.jpg'] }],
      [{ title: 'Pellomar', text: 'link' }],
    ]);
  });

  it('treats a dismissed sheet as done', async () => {
    // Here a dismissal is known by its exact message, and the rejection applies to the next call
    // alone.
    vi.mocked(nativeShare.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(androidSheet().shareText({ text: 'x', subject: 'y' })).resolves.toBe('shared');
  });
});
