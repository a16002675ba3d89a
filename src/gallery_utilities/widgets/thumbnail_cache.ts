import { assetBundle } from '../../platform/asset_bundle';
import type { Photo } from '../models/photo';

/**
 * Pictures that have loaded in this page. A tile built again over one of them (the grid built
 * anew for a new window size, a gallery opened again) shows it at once: no spinner, no fade.
 */
export const loadedPictures = new Set<string>();

/** Pictures fetched ahead of their tiles; held so the browser keeps them decoded. */
const preloaded = new Map<string, HTMLImageElement>();

/**
 * Whether the picture at `src` is in this page's memory: loaded in a tile before, or fetched
 * ahead (a tile draws it from its first frame, decoded then if not before).
 */
export function pictureInMemory(src: string): boolean {
  return loadedPictures.has(src) || preloaded.get(src)?.complete === true;
}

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
 * Fetches the thumbnails of `photos` ahead of their tiles, so the tiles show them in their first
 * frame; with `decode`, decodes them too (those of the first screenful, which that frame draws).
 * Resolves once all have loaded or failed. A picture that fails here is simply loaded again by its
 * tile.
 */
export function preloadThumbnails(
  photos: readonly Photo[],
  { decode = true }: { decode?: boolean } = {},
): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const photo of photos) {
    const src = thumbnailUrl(photo);
    if (loadedPictures.has(src) || preloaded.has(src)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
    // Its load event comes in a task of its own, after these handlers are set.
    const loaded = decode
      ? image.decode()
      : new Promise<void>((resolve, reject) => {
          image.onload = () => resolve();
          image.onerror = reject;
        });
    preloaded.set(src, image);
    loads.push(
      loaded.then(
        () => void loadedPictures.add(src),
        () => void preloaded.delete(src),
      ),
    );
  }
  return Promise.all(loads).then(() => undefined);
}
