/*
 * Checks the page of favourites built from two sources: the ids a preference store holds and the
 * photos the app is packaged with. The real holder and content source are used over a store in
 * memory, so reading, ordering and clean-up run as they do together in the app.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/preferences';
import { numberedPhoto } from '../../test/gallery_fixtures';
import { FavouritePhotosContentSource } from './favourite_photos_content_source';
import { FavouritePhotosRepository } from './favourite_photos_repository';
import { favouritePhotosKey, FavouritesCubit } from './favourites_cubit';

const packaged = [111, 110, 109, 108].map(numberedPhoto);

/**
 * `stored` parses the text afresh at each call, so it shows what has been written since.
 */
function storeHolding(ids: string[]) {
  const values = new Map([[favouritePhotosKey, JSON.stringify(ids)]]);
  const store: Preferences = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { store, stored: () => JSON.parse(values.get(favouritePhotosKey)!) as string[] };
}

describe('FavouritePhotosRepository', () => {
  it('serves the favourite photos in the order they were added, most recent first', async () => {
    // The ids are stored in another order than the packaged list, so the page can only get this
    // order from the store.
    const { store } = storeHolding([packaged[2].id, packaged[0].id]);
    const repository = new FavouritePhotosRepository(
      new FavouritePhotosContentSource(packaged),
      new FavouritesCubit(store, async () => undefined),
    );
    const page = await repository.getFirstPage();
    expect(page.data).toEqual([packaged[2], packaged[0]]);
    expect(page.meta).toBeUndefined();
  });

  it('leaves out and forgets favourites of photos the app no longer has', async () => {
    const gone = 'downloaded_assets/gallery/file_5.jpg';
    const { store, stored } = storeHolding([gone, packaged[1].id]);
    // Kept in a variable so that the test can later queue a change behind the repository's own,
    // which `getFirstPage` starts without waiting for it.
    const favourites = new FavouritesCubit(store, async () => undefined);
    const repository = new FavouritePhotosRepository(
      new FavouritePhotosContentSource(packaged),
      favourites,
    );

    expect((await repository.getFirstPage()).data).toEqual([packaged[1]]);
    // Waits for the changes queued so far, the forgetting among them.
    await favourites.retainOnly(() => true);
    expect(stored()).toEqual([packaged[1].id]);
  });
});
