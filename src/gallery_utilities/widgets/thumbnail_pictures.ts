import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { knownOffline, networkStatus } from '../../platform/network_status';
import { ReconnectSignal } from '../models/reconnect_signal';
import type { Photo } from '../models/photo';
import { thumbnailPictureClass, type PictureStage, type ThumbnailFailure } from './image_thumbnail';
import { loadedPictures, thumbnailUrl } from './thumbnail_cache';

/** Failed thumbnails try again once the device is back online. */
const reconnect = new ReconnectSignal(networkStatus);

function isThumbnailPicture(target: EventTarget | null): target is HTMLImageElement {
  return target instanceof HTMLImageElement && target.classList.contains(thumbnailPictureClass);
}

/** Whether any part of `element` shows in `scroller`'s view. */
function inView(element: Element, scroller: Element): boolean {
  const shown = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return shown.bottom > view.top && shown.top < view.bottom && shown.width > 0;
}

function setStage(frame: HTMLElement, stage: PictureStage): void {
  frame.dataset.picture = stage;
}

/**
 * The tiles' spinner: the UI kit's circular indicator (its ring, stroke and arc, without the arc's
 * shrinking) as a picture that turns by itself. A picture's own animation raises no animation
 * events in the page and needs no style work per frame, and the browser keeps it still while
 * it is out of sight; a grid of loading tiles costs nothing to keep spinning.
 */
function spinnerPicture(color: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="22 22 44 44">' +
    `<circle cx="44" cy="44" r="20.2" fill="none" stroke="${color}" stroke-width="3.6" ` +
    'stroke-dasharray="80 200"><animateTransform attributeName="transform" type="rotate" ' +
    'from="0 44 44" to="360 44 44" dur="1.4s" repeatCount="indefinite"/></circle></svg>';
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Follows the thumbnails of a grid whose scroll element is `scrollRef`, with one listener for all
 * of them: a picture that loads fades in over its spinner (or, out of sight, is simply shown: a
 * screenful of fades running off screen would cost the frames of a fling that comes their way);
 * one that fails is named in the answer, whose `failureOf` the grid hands to its tiles, and is
 * tried again once the device is back online. Its `listStyle` gives the tiles' spinners the
 * theme's colour.
 */
export function useThumbnailPictures(scrollRef: RefObject<HTMLElement | null>): {
  failureOf: (photo: Photo) => ThumbnailFailure | undefined;
  /** The style of the list holding the tiles: what their spinners draw. */
  listStyle: CSSProperties;
} {
  const indicatorColor = useTheme().palette.primary.main;
  // Set on the list as it is built: set later, it would restyle every tile.
  const listStyle = useMemo(
    () => ({ '--image-thumbnail-spinner': spinnerPicture(indicatorColor) }) as CSSProperties,
    [indicatorColor],
  );
  const [failures, setFailures] = useState<ReadonlyMap<string, ThumbnailFailure>>(new Map());

  // The scroll element comes and goes with the grid (a first page loading again, a failure): the
  // listener follows it. Attached in the commit that builds the tiles, before any of their
  // pictures can have fired its load event.
  const attached = useRef<{ element: HTMLElement; stop: () => void } | null>(null);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (attached.current?.element === element) return;
    attached.current?.stop();
    attached.current = null;
    if (!element) return;
    const onLoad = (event: Event) => {
      const picture = event.target;
      if (!isThumbnailPicture(picture)) return;
      loadedPictures.add(picture.getAttribute('src') ?? '');
      const frame = picture.parentElement;
      if (frame?.dataset.picture !== 'loading') return;
      setStage(frame, inView(frame, element) ? 'appearing' : 'shown');
    };
    const onError = (event: Event) => {
      const picture = event.target;
      if (!isThumbnailPicture(picture)) return;
      const src = picture.getAttribute('src') ?? '';
      const failure = { offline: knownOffline() };
      setFailures((previous) => new Map(previous).set(src, failure));
    };
    // Neither event bubbles: the grid hears them on their way down.
    element.addEventListener('load', onLoad, true);
    element.addEventListener('error', onError, true);
    attached.current = {
      element,
      stop: () => {
        element.removeEventListener('load', onLoad, true);
        element.removeEventListener('error', onError, true);
      },
    };
  });
  useLayoutEffect(
    () => () => {
      attached.current?.stop();
      attached.current = null;
    },
    [],
  );

  const failed = failures.size > 0;
  useEffect(() => {
    if (!failed) return;
    // Back online, every failed tile builds a fresh picture, which loads anew.
    return reconnect.whenConnected(() => setFailures(new Map()));
  }, [failed]);

  const failureOf = useCallback((photo: Photo) => failures.get(thumbnailUrl(photo)), [failures]);
  return { failureOf, listStyle };
}
