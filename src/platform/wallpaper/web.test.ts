/*
 * Runs `WallpaperWeb` against an in-memory file reader and a fake browser that records every
 * picture handed over. The cases follow `setFromFile` from reading the bytes through sharing to
 * the download fallback, checking both the answer and what reached the user. They pin down which
 * share errors lead to a download, which end quietly and which reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { WallpaperWeb, type BrowserHandOver } from './web';

/**
 * The path ends in .jpg, yet the tests expect image/png and a .png name: the type comes from these
 * bytes, not from the path.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const path = '/CACHE/cropped_image_42.jpg';
/**
 * The stray spaces in the title are deliberate: the file must come out as "Vorlanne (111).png".
 */
const request = { path, location: 2, goToHome: false, title: ' Vorlanne  (111)' };

/** A temporary directory holding one cropped picture. */
const files = {
  read: async (p: string) => {
    if (p !== path) throw new Error('File does not exist.');
    return png;
  },
};

function browser(canShare: boolean, share: () => Promise<void> = async () => undefined) {
  const handedOver: Array<{ how: string; name: string; type: string; size: number }> = [];
  const record = (how: string, file: File) =>
    handedOver.push({ how, name: file.name, type: file.type, size: file.size });
  const handOver: BrowserHandOver = {
    canShare: () => canShare,
    share: vi.fn(async (file: File) => {
      // Awaited before recording, so a share that rejects leaves no entry in `handedOver`.
      await share();
      record('share', file);
    }),
    download: (file) => record('download', file),
  };
  return { handOver, handedOver };
}

const domError = (name: string) => new DOMException('refused', name);

describe('WallpaperWeb', () => {
  it.each([
    {
      name: 'shares where the browser can',
      canShare: true,
      share: undefined,
      answer: { applied: false, appliedTo: [], handedOver: 'share' },
      how: ['share'],
    },
    {
      name: 'downloads where it cannot share',
      canShare: false,
      share: undefined,
      answer: { applied: false, appliedTo: [], handedOver: 'download' },
      how: ['download'],
    },
    {
      name: 'downloads when the sheet wants a fresh gesture',
      canShare: true,
      share: () => Promise.reject(domError('NotAllowedError')),
      answer: { applied: false, appliedTo: [], handedOver: 'download' },
      how: ['download'],
    },
    {
      name: 'hands over nothing when the user closes the sheet',
      canShare: true,
      // Unlike NotAllowedError, a dismissal must not fall through to the download; the answer then
      // carries no `handedOver` at all.
      share: () => Promise.reject(domError('AbortError')),
      answer: { applied: false, appliedTo: [] },
      how: [],
    },
  ])('$name', async ({ canShare, share, answer, how }) => {
    const { handOver, handedOver } = browser(canShare, share);
    await expect(new WallpaperWeb(files, handOver).setFromFile(request)).resolves.toEqual(answer);
    expect(handedOver).toEqual(
      how.map((each) => ({ how: each, name: 'Vorlanne (111).png', type: 'image/png', size: 8 })),
    );
  });

  // Both failures must surface before the download is reached: DataError is rethrown from the
  // share's catch block, and the missing file already rejects in `read`.
  it.each([
    { name: 'a share sheet that fails', path, share: () => Promise.reject(domError('DataError')) },
    { name: 'a missing file', path: '/CACHE/gone.jpg', share: undefined },
  ])('rejects on $name, handing over nothing', async ({ path, share }) => {
    const { handOver, handedOver } = browser(true, share);
    await expect(
      new WallpaperWeb(files, handOver).setFromFile({ ...request, path }),
    ).rejects.toThrow();
    expect(handedOver).toEqual([]);
  });

  // Directory and extension are cut from the path, leaving "cropped_image_42", and the extension
  // for the detected type is added.
  it('names the picture after its file when no title is given', async () => {
    const { handOver, handedOver } = browser(false);
    await new WallpaperWeb(files, handOver).setFromFile({ path, location: 1, goToHome: false });
    expect(handedOver[0]?.name).toBe('cropped_image_42.png');
  });
});
