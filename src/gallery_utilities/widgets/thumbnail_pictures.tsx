import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import { knownOffline, networkStatus } from '../../platform/network_status';
import { readWindowSize } from '../../toolkit/window_size';
import { ReconnectSignal } from '../models/reconnect_signal';
import { FailedPicture, thumbnailPictureClass, type PictureStage } from './image_thumbnail';
import { loadedPictures, pictureInMemory } from './thumbnail_cache';

/** Failed thumbnails try again once the device is back online. */
const reconnect = new ReconnectSignal(networkStatus);

/** A tile whose picture could not be loaded: the picture taken out of it, and why it failed. */
interface Failure {
  readonly picture: HTMLImageElement;
  readonly offline: boolean;
}

function isThumbnailPicture(target: EventTarget | null): target is HTMLImageElement {
  return target instanceof HTMLImageElement && target.classList.contains(thumbnailPictureClass);
}

function stageOf(frame: HTMLElement): string | undefined {
  return frame.dataset.picture;
}

function setStage(frame: HTMLElement, stage: PictureStage): void {
  frame.dataset.picture = stage;
}

/** Whether any part of `element` shows in `scroller`'s view, within the window. */
function inView(element: Element, scroller: Element): boolean {
  const shown = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const bottom = Math.min(view.bottom, readWindowSize().height);
  return shown.bottom > Math.max(view.top, 0) && shown.top < bottom && shown.width > 0;
}

/**
 * The tiles' spinner: the UI kit's circular indicator (its ring, stroke and arc, without the arc's
 * shrinking) as a picture that turns by itself. A picture's own animation raises no animation
 * events in the page and needs no style work per frame; a grid of loading tiles costs nothing
 * to keep spinning beyond drawing the spinners in sight.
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
 * Follows the thumbnails (`ImageThumbnail`) of a grid whose scroll element is `scrollRef`, with
 * one listener for all of them: a picture that loads fades in over its spinner (or, out of sight,
 * is simply shown: a screenful of fades running off screen would cost the frames of a fling that
 * comes their way); one that fails gives way to the error icon, drawn by the `failures` the grid
 * renders, and is tried again once the device is back online. `listStyle`, for the list that
 * holds the tiles, gives their spinners the theme's colour.
 */
export function useThumbnailPictures(scrollRef: RefObject<HTMLElement | null>): {
  failures: ReactNode;
  listStyle: CSSProperties;
} {
  const indicatorColor = useTheme().palette.primary.main;
  // Set on the list as it is built: set later, it would restyle every tile.
  const listStyle = useMemo(
    () => ({ '--image-thumbnail-spinner': spinnerPicture(indicatorColor) }) as CSSProperties,
    [indicatorColor],
  );
  const [failed, setFailed] = useState<ReadonlyMap<HTMLElement, Failure>>(new Map());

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
    // Pictures that loaded since the last frame, taken in at the next one: their positions are
    // all read before any of them changes, so that the frame lays the grid out once.
    const loaded = new Set<HTMLElement>();
    let frame = 0;
    const takeInLoaded = () => {
      frame = 0;
      const stages = [...loaded].map(
        (tile) => [tile, inView(tile, element) ? 'appearing' : 'shown'] as const,
      );
      loaded.clear();
      for (const [tile, stage] of stages) setStage(tile, stage);
    };
    const onLoad = (event: Event) => {
      const picture = event.target;
      if (!isThumbnailPicture(picture)) return;
      loadedPictures.add(picture.getAttribute('src') ?? '');
      const tile = picture.parentElement;
      if (!tile || stageOf(tile) !== 'loading') return;
      loaded.add(tile);
      if (frame === 0) frame = requestAnimationFrame(takeInLoaded);
    };
    // The spinner faded out: the tile is shown, and the spinner's box goes.
    const onFaded = (event: Event) => {
      const tile = event.target;
      if (!(tile instanceof HTMLElement) || stageOf(tile) !== 'appearing') return;
      if ((event as TransitionEvent).pseudoElement === '::before') setStage(tile, 'shown');
    };
    const onError = (event: Event) => {
      const picture = event.target;
      if (!isThumbnailPicture(picture)) return;
      const tile = picture.parentElement;
      if (!tile) return;
      loaded.delete(tile);
      picture.remove();
      setStage(tile, 'failed');
      const failure = { picture, offline: knownOffline() };
      setFailed((previous) => new Map(previous).set(tile, failure));
    };
    // Neither load nor error bubbles: the grid hears them on their way down.
    element.addEventListener('load', onLoad, true);
    element.addEventListener('error', onError, true);
    element.addEventListener('transitionend', onFaded, true);
    attached.current = {
      element,
      stop: () => {
        cancelAnimationFrame(frame);
        element.removeEventListener('load', onLoad, true);
        element.removeEventListener('error', onError, true);
        element.removeEventListener('transitionend', onFaded, true);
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

  const anyFailed = failed.size > 0;
  useEffect(() => {
    if (!anyFailed) return;
    // Back online, every failed tile gets a fresh picture, which loads anew.
    return reconnect.whenConnected(() => {
      for (const [tile, { picture }] of failed) {
        if (!tile.isConnected) continue;
        const fresh = picture.cloneNode() as HTMLImageElement;
        setStage(tile, pictureInMemory(fresh.getAttribute('src') ?? '') ? 'shown' : 'loading');
        tile.append(fresh);
      }
      setFailed(new Map());
    });
  }, [anyFailed, failed]);

  const failures = [...failed]
    .filter(([tile]) => tile.isConnected)
    .map(([tile, { picture, offline }]) =>
      createPortal(
        <FailedPicture offline={offline} />,
        tile,
        picture.getAttribute('data-hero-tag') ?? undefined,
      ),
    );
  return { failures, listStyle };
}
