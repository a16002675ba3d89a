/*
 * Pins down how a fixed photo list is served: as one page that carries the source's own array,
 * without paging data, and with a stable text form for logs.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { Photo } from '../../gallery_utilities/models/photo';
import { GalleryPhotosListRepository } from './gallery_photos_list_repository';
import { PhotosListContentSource } from './photos_list_content_source';

function photo(n: number): Photo {
  return new Photo({
    image: new AssetImage(`downloaded_assets/gallery/file_${n}.jpg`),
    title: `(${n})`,
    description: '',
    fileName: `(${n}).jpg`,
  });
}

describe('GalleryPhotosListRepository', () => {
  it('answers every request with the source list itself and no paging information', async () => {
    const photos = [photo(2), photo(1)];
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));

    const first = await repository.getFirstPage();
    const again = await repository.getFirstPage();

    // `toBe` compares identity, so a copied or re-sorted list would fail even with the same photos
    // in it. The second request must return that same array again.
    expect(first.data).toBe(photos);
    expect(again.data).toBe(photos);
    expect(first.meta).toBeUndefined();
  });

  it('writes the page in its log form', async () => {
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource([photo(1)]));

    // The missing `meta` is undefined on the object but written as `null`, and the photo's
    // `description` is left out of the text.
    expect(String(await repository.getFirstPage())).toBe(
      'ContentSourceResponse{data: [Photo{image: AssetImage("downloaded_assets/gallery/file_1.jpg"), ' +
        'title: "(1)", fileName: "(1).jpg"}], meta: null}',
    );
  });
});
