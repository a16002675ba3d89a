import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { NavigationController } from '../../../builder_base/services/navigation_controller';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../../gallery_utilities/widgets/image_thumbnail';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_hooks';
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

/** What a grid's tiles do when pressed: handlers for the list that holds them all. */
export interface TileOpener {
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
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

/** The tile an event happened on, and its position (which the tile carries). */
function pressedTile(event: { target: EventTarget }): { tile: HTMLElement; index: number } | null {
  const tile = event.target instanceof Element ? event.target.closest('[data-index]') : null;
  if (!(tile instanceof HTMLElement)) return null;
  return { tile, index: Number(tile.dataset.index) };
}

/**
 * The press handling of a grid's tiles, for the list that holds them: a tap opens the full-screen
 * pager on the tile's photo through the navigation controller. Held by the grid, so that a tile
 * itself keeps no state, subscription or handler of its own.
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
  const route = useRoute();
  // The full picture fetched for the tile a finger is on: one finger taps one tile at a time.
  const warming = useRef<{ index: number; picture: HTMLImageElement } | null>(null);
  // A tap's pager is on its way: built once its photo's flight has taken off.
  const opening = useRef(false);

  // The grid is on screen, so a tap that opens the pager is likely: have its code ready by then.
  useEffect(() => photoPageViewLoader.prefetchWhenIdle(), []);

  return useMemo(() => {
    const cancelWarmUp = () => {
      if (warming.current) dropFullPicture(warming.current.picture);
      warming.current = null;
    };
    return {
      onPointerDown: (event) => {
        const pressed = pressedTile(event);
        if (!pressed) return;
        void photoPageViewLoader.load();
        cancelWarmUp();
        warming.current = {
          index: pressed.index,
          picture: fetchFullPicture(photos[pressed.index]),
        };
      },
      onPointerCancel: cancelWarmUp,
      onClick: (event) => {
        const pressed = pressedTile(event);
        if (!pressed || opening.current) return;
        const { tile, index } = pressed;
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
        tile.setAttribute('data-opening', '');
        void picture.then(() => tile.removeAttribute('data-opening'));
        const open = () =>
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
        // With the pager's code in, its photo flies as soon as its picture is in, and the pager is
        // built after the flight's first frame, which the build would otherwise hold back; the
        // pager then takes the flight over. Taps in between open nothing more. A page left
        // meanwhile (a back press) opens no pager over the page below: the flight ends.
        const pager = photoPageViewLoader.loaded;
        if (!pager) return open();
        opening.current = true;
        void pager.flyPhotoAheadOfPager(tile, photo, picture).then(() => {
          opening.current = false;
          if (route.isCurrent) open();
          else pager.cancelFlightAhead();
        });
      },
    };
  }, [photos, model, displayOptionA, displayOptionB, tileIndexOf, navigator, route, snackBar]);
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  /** The whole gallery. */
  photos: readonly Photo[];
  index: number;
}

/**
 * One grid tile, built as a plain element: a button with its picture (`ImageThumbnail`), named by
 * the photo's title, carrying its position. A tap on it opens the full-screen pager on its photo,
 * through the grid's `useTileOpener`.
 */
export function GridPhotoItem({ tileStyle, photos, index }: GridPhotoItemProps): HTMLElement {
  const photo = photos[index];
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'grid-photo-item';
  button.setAttribute('aria-label', photo.title);
  button.dataset.index = String(index);
  switch (tileStyle) {
    case GridTileStyle.imageOnly:
      button.append(ImageThumbnail({ index, photo }));
      return button;
    default:
      throw new Error(`No tile layout for ${String(tileStyle)}`);
  }
}
