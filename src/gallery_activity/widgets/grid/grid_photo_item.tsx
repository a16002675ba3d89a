import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { NavigationController } from '../../../builder_base/services/navigation_controller';
import type { Photo } from '../../../gallery_utilities/models/photo';
import {
  ImageThumbnail,
  type ThumbnailFailure,
} from '../../../gallery_utilities/widgets/image_thumbnail';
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

// How long a tap waits for its photo's full picture before the pager opens without it.
const PICTURE_WAIT_MS = 100;

/**
 * Settles once the full picture is decoded, or after a short wait at the latest (a slow network,
 * a picture that fails); never fails. The pager opens then: its flight shows the sharp picture
 * from the start rather than fading it in over the thumbnail mid-flight, and the main thread is
 * free meanwhile to take the picture in, which the page being built would hold up.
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

/** What a grid's tiles do when pressed, shared by all of them: one object for the grid. */
export interface TileOpener {
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLButtonElement>) => void;
  onPointerCancel: () => void;
}

export interface TileOpenerOptions {
  /** The whole gallery, handed on to the pager. */
  photos: readonly Photo[];
  model: PhotoGridModel;
  displayOptionA: boolean;
  displayOptionB: boolean;
  /**
   * Where a photo's tile is now (-1: nowhere), for the pager's flight back when the grid has
   * changed under it; by default the grid is taken to stay as the pager found it.
   */
  tileIndexOf?: (photo: Photo) => number;
}

/** The position of the tile a press landed on, which the tile carries on its button. */
function pressedIndex(event: { currentTarget: HTMLElement }): number {
  return Number(event.currentTarget.dataset.index);
}

/**
 * The press handling of a grid's tiles: a tap opens the full-screen pager on the tile's photo
 * through the navigation controller. Held by the grid, so that a tile itself keeps no state,
 * subscription or effect.
 */
export function useTileOpener({
  photos,
  model,
  displayOptionA,
  displayOptionB,
  tileIndexOf,
}: TileOpenerOptions): TileOpener {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The full picture fetched for the tile a finger is on: one finger taps one tile at a time.
  const warming = useRef<{ index: number; picture: HTMLImageElement } | null>(null);

  // The grid is on screen, so a tap that opens the pager is likely: have its code ready by then.
  useEffect(() => photoPageViewLoader.prefetchWhenIdle(), []);

  return useMemo(() => {
    const cancelWarmUp = () => {
      if (warming.current) dropFullPicture(warming.current.picture);
      warming.current = null;
    };
    return {
      onPointerDown: (event) => {
        void photoPageViewLoader.load();
        cancelWarmUp();
        const index = pressedIndex(event);
        warming.current = { index, picture: fetchFullPicture(photos[index]) };
      },
      onPointerCancel: cancelWarmUp,
      onClick: (event) => {
        const index = pressedIndex(event);
        const photo = photos[index];
        // Tries again if the prefetch failed; the route is pushed whether it loads or not. A
        // pager that cannot come (offline, with no copy kept) leaves at once: the grid says why.
        void photoPageViewLoader.load().then((result) => {
          if ('error' in result) snackBar.show({ message: pagerUnavailableMessage });
        });
        // A keyboard's press starts the fetch here.
        const warmed = warming.current?.index === index ? warming.current.picture : null;
        warming.current = null;
        const picture = fullPictureDecoded(warmed ?? fetchFullPicture(photo));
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
            />
          )),
          picture,
        );
      },
    };
  }, [photos, model, displayOptionA, displayOptionB, tileIndexOf, navigator, snackBar]);
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  /** The whole gallery. */
  photos: readonly Photo[];
  index: number;
  /** The grid's press handling (`useTileOpener`). */
  opener: TileOpener;
  /** Set once the tile's picture has failed to load. */
  failure?: ThumbnailFailure;
}

function tileContent(
  tileStyle: GridTileStyle,
  index: number,
  photo: Photo,
  failure: ThumbnailFailure | undefined,
): ReactNode {
  switch (tileStyle) {
    case GridTileStyle.imageOnly:
      return <ImageThumbnail index={index} photo={photo} failure={failure} />;
    default:
      throw new Error(`No tile layout for ${String(tileStyle)}`);
  }
}

/**
 * One grid tile, a button with its picture; a tap opens the full-screen pager on its photo. Built
 * again only when its own inputs change (its picture failing, say), not with the grid.
 */
export const GridPhotoItem = memo(function GridPhotoItem({
  tileStyle,
  photos,
  index,
  opener,
  failure,
}: GridPhotoItemProps) {
  const photo = photos[index];
  return (
    <button
      type="button"
      className="grid-photo-item"
      aria-label={photo.title}
      data-index={index}
      onClick={opener.onClick}
      onPointerDown={opener.onPointerDown}
      onPointerCancel={opener.onPointerCancel}
    >
      {tileContent(tileStyle, index, photo, failure)}
    </button>
  );
});
