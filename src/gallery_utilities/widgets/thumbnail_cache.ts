import { assetBundle } from '../../platform/asset_bundle';
import type { Photo } from '../models/photo';

/**
 * Pictures that have loaded in this page. A tile built again over one of them (the grid built
 * anew for a new window size, a gallery opened again) shows it at once: no spinner, no fade.
 */
export const loadedPictures = new Set<string>();

/** Pictures fetched ahead of their tiles; held so the browser keeps them decoded. */
const preloaded = new Map<string, HTMLImageElement>();

/** Addresses by asset path: a grid asks for all of them each time it is built. */
const urls = new Map<string, string>();

export function thumbnailUrl(photo: Photo): string {
  const path = (photo.thumbnail ?? photo.image).assetPath;
  let url = urls.get(path);
  if (url === undefined) {
    url = assetBundle.url(path);
    urls.set(path, url);
  }
  return url;
}

/**
 * Fetches and decodes the thumbnails of `photos` ahead of their tiles, so the tiles show them
 * in their first frame. A picture that fails here is simply loaded again by its tile.
 */
export function preloadThumbnails(photos: readonly Photo[]): void {
  for (const photo of photos) {
    const src = thumbnailUrl(photo);
    if (loadedPictures.has(src) || preloaded.has(src)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
    preloaded.set(src, image);
    image.decode().then(
      () => loadedPictures.add(src),
      () => preloaded.delete(src),
    );
  }
}
