/*
 * Checks that an asset path becomes an absolute URL, that the bytes come back from a stubbed
 * fetch, and that two kinds of failure reject with different errors. The cases that load an asset
 * replace the global fetch first, so they need no network.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetBundle } from './asset_bundle';
import { AssetLoadError, SocketError } from './errors';

const asset = 'downloaded_assets/gallery/file_1.jpg';

describe('assetBundle', () => {
  it('resolves an asset path against the document', () => {
    expect(assetBundle.url(asset)).toBe(new URL(asset, document.baseURI).href);
  });

  it('loads the bytes of an asset', async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetchMock);
    await expect(assetBundle.load(asset)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchMock).toHaveBeenCalledWith(assetBundle.url(asset));
  });

  it.each([
    {
      label: 'a missing asset',
      // An error status still resolves fetch, so this row reaches the response.ok check, while the
      // next one rejects inside fetch itself.
      fetch: async () => new Response('', { status: 404 }),
      error: new AssetLoadError(asset),
    },
    {
      label: 'an unreachable network',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      error: expect.any(SocketError),
    },
  ])('rejects on $label', async ({ fetch, error }) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    await expect(assetBundle.load(asset)).rejects.toEqual(error);
  });
});
