/*
 * Checks that ShareHelper stores a picture's bytes as a file and then hands the share sheet that
 * file's path, with a Map standing in for the file system.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareHelper } from './share_helper';

describe('ShareHelper', () => {
  it('writes the picture to the temporary directory under its name and shares that file', async () => {
    const files = new Map<string, Uint8Array>();
    const sheet = { shareText: vi.fn(), shareFiles: vi.fn(async () => 'shared' as const) };
    const helper = new ShareHelper(sheet, {
      temporaryDirectory: async () => '/cache',
      // void drops the Map that set returns, so the write resolves with undefined.
      write: async (path, bytes) => void files.set(path, bytes),
    });
    const bytes = new Uint8Array([1, 2, 3]);

    await helper.shareImage(bytes, 'file_1690719722930.jpg');

    expect(files.get('/cache/file_1690719722930.jpg')).toEqual(bytes);
    expect(sheet.shareFiles).toHaveBeenCalledWith({ paths: ['/cache/file_1690719722930.jpg'] });
  });
});
