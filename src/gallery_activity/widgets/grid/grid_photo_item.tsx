import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { NavigationController } from '../../../builder_base/services/navigation_controller';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../../gallery_utilities/widgets/image_thumbnail';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { pageRoute } from '../../../toolkit/navigator/routes';
import { useSnackBar } from '../../../toolkit/snack_bar';
import type { PhotoGridModel } from '../../models/photo_grid_model';
import { GridTileStyle } from '../../models/grid_tile_style';
import { assetBundle } from '../../../platform/asset_bundle';
import { DeferredPhotoPageView, photoPageViewLoader } from '../pager/deferred_photo_page_view';
import './grid_photo_item.css';

/**
 * Starts fetching the full picture as the finger touches a tile, so the pager's opening flight
 * has it sooner (the browser keeps it in its image cache); it is decoded once the tap is a tap.
 * A touch that turns into a scroll cancels the pointer first, and its fetch is dropped.
 */
function fetchFullPicture(photo: Photo): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.src = assetBundle.url(photo.image.assetPath);
  return image;
}

export const pagerUnavailableMessage =
  'Could not open the photo. Please, check the internet connection.';

// How long a tap waits for its photo's full picture before the flight takes off without it.
const PICTURE_WAIT_MS = 100;

/**
 * Settles once the full picture is decoded, or after a short wait at the latest (a slow network,
 * a picture that fails); never fails. The pager's flight takes off then, showing the sharp
 * picture from the start rather than fading it in over the thumbnail mid-flight. The pager's
 * page is built meanwhile.
 */
function fullPictureDecoded(image: HTMLImageElement): Promise<void> {
  // A DOM without decoding on request still loads it.
  if (typeof image.decode !== 'function') return Promise.resolve();
  return Promise.race([
    image.decode().catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
}

/** With no one else waiting for it, a picture whose source is dropped stops loading. */
function dropFullPicture(image: HTMLImageElement): void {
  image.removeAttribute('src');
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  /** The whole gallery, handed on to the pager. */
  photos: readonly Photo[];
  index: number;
  model: PhotoGridModel;
  displayOptionA: boolean;
  displayOptionB: boolean;
  /**
   * Where a photo's tile is now (-1: nowhere), for the pager's flight back when the grid has
   * changed under it; by default the grid is taken to stay as the pager found it.
   */
  tileIndexOf?: (photo: Photo) => number;
}

function tileContent(tileStyle: GridTileStyle, index: number, photo: Photo): ReactNode {
  switch (tileStyle) {
    case GridTileStyle.imageOnly:
      return <ImageThumbnail index={index} photo={photo} />;
    default:
      throw new Error(`No tile layout for ${String(tileStyle)}`);
  }
}

/** One grid tile; a tap opens the full-screen pager on its photo. */
export function GridPhotoItem({
  tileStyle,
  photos,
  index,
  model,
  displayOptionA,
  displayOptionB,
  tileIndexOf,
}: GridPhotoItemProps) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const photo = photos[index];
  const fullPicture = useRef<HTMLImageElement | null>(null);
  const cancelWarmUp = () => {
    if (fullPicture.current) dropFullPicture(fullPicture.current);
    fullPicture.current = null;
  };
  // The grid is on screen, so a tap that opens the pager is likely: have its code ready by then.
  useEffect(() => photoPageViewLoader.prefetchWhenIdle(), []);

  const open = (event: MouseEvent<HTMLButtonElement>) => {
    // Tries again if the prefetch failed; the route is pushed whether it loads or not. A pager
    // that cannot come (offline, with no copy kept) leaves at once: the grid says why.
    void photoPageViewLoader.load().then((result) => {
      if ('error' in result) snackBar.show({ message: pagerUnavailableMessage });
    });
    // A keyboard's press starts the fetch here.
    const picture = fullPictureDecoded(fullPicture.current ?? fetchFullPicture(photo));
    fullPicture.current = null;
    const tile = event.currentTarget;
    tile.setAttribute('data-opening', '');
    void picture.then(() => tile.removeAttribute('data-opening'));
    void NavigationController.instance.openPage(
      model,
      navigator,
      pageRoute(() => (
        <DeferredPhotoPageView
          photos={photos}
          initialIndex={index}
          model={model}
          displayOptionA={displayOptionA}
          displayOptionB={displayOptionB}
          heroTagOf={tileIndexOf && ((position) => tileIndexOf(photos[position]))}
          takeOff={picture}
        />
      )),
    );
  };

  return (
    <button
      type="button"
      className="grid-photo-item"
      aria-label={photo.title}
      onClick={open}
      onPointerDown={() => {
        void photoPageViewLoader.load();
        cancelWarmUp();
        fullPicture.current = fetchFullPicture(photo);
      }}
      onPointerCancel={cancelWarmUp}
    >
      {tileContent(tileStyle, index, photo)}
    </button>
  );
}
