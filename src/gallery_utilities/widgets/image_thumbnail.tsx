import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { knownOffline, networkStatus } from '../../platform/network_status';
import { argb } from '../../toolkit/theme';
import type { Photo } from '../models/photo';
import { ReconnectSignal } from '../models/reconnect_signal';
import { loadedPictures, thumbnailUrl } from './thumbnail_cache';
import './image_thumbnail.css';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
}

/**
 * Tiles whose picture is still loading, by whether they are in view. A picture that arrives
 * while its tile is out of sight is shown without its fade: nobody would see it, and a screenful
 * of fades running off screen costs the frames of a fling that comes their way.
 */
const loadingTilesInView = new WeakSet<Element>();
let loadingTileWatcher: IntersectionObserver | null = null;

function watchWhetherInView(tile: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  loadingTileWatcher ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) loadingTilesInView.add(entry.target);
      else loadingTilesInView.delete(entry.target);
    }
  });
  const watcher = loadingTileWatcher;
  watcher.observe(tile);
  return () => {
    watcher.unobserve(tile);
    loadingTilesInView.delete(tile);
  };
}

function seenLoading(tile: Element | null): boolean {
  return (
    typeof IntersectionObserver === 'undefined' || (tile !== null && loadingTilesInView.has(tile))
  );
}

/** Failed thumbnails try again once the device is back online. */
const reconnect = new ReconnectSignal(networkStatus);

/** A picture shown before is shown at once: no fade. */
const shownPicture = { opacity: 1, transition: 'none' } as const;

/**
 * The circular progress indicator drawn as the UI kit draws it (the same ring, size and stroke),
 * from static rules: the kit's component computes its styles anew for every tile it is built in.
 */
function TileProgress() {
  return (
    <span className="image-thumbnail__progress" role="progressbar" aria-label="Loading picture">
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/** What a tile shows in place of a picture that could not be loaded. */
function FailedPicture({ offline, errorColor }: { offline: boolean; errorColor: string }) {
  if (!offline) {
    return (
      <div className="image-thumbnail__failure">
        <ErrorIcon titleAccess="Picture could not be loaded" sx={{ color: errorColor }} />
      </div>
    );
  }
  // Offline, the cause is said: the picture comes once the network is back.
  return (
    <div className="image-thumbnail__failure">
      <div className="image-thumbnail__offline">
        <CloudOffIcon titleAccess="Picture could not be loaded: no network connection" />
        <span aria-hidden>No network</span>
      </div>
    </div>
  );
}

/**
 * Shows the loaded picture. The fade is applied to the elements directly rather than through
 * state: a screenful of pictures arriving during a fling then re-renders nothing.
 */
function reveal(picture: HTMLImageElement, indicator: HTMLElement | null, animate: boolean) {
  if (!animate) picture.style.transition = 'none';
  picture.style.opacity = '1';
  if (!indicator) return;
  indicator.setAttribute('aria-hidden', 'true');
  if (animate) indicator.style.opacity = '0';
  // Gone once faded, so its spinning stops.
  else indicator.style.display = 'none';
}

/**
 * The picture of a grid tile. Its hero tag (the decimal position) is what the pager looks for to
 * fly the picture into the full-screen view and back.
 */
export function ImageThumbnail({ index, photo }: ImageThumbnailProps) {
  const theme = useTheme();
  const heroTag = String(index);
  const src = thumbnailUrl(photo);
  const picture = useRef<HTMLImageElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const tile = useRef<HTMLDivElement>(null);
  const stopWatching = useRef<(() => void) | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [failedOffline, setFailedOffline] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const failed = failedSrc === src;
  const loadedBefore = loadedPictures.has(src);

  useLayoutEffect(() => {
    const element = picture.current;
    // A tile scrolled back into view finds its picture in the memory cache, already decoded.
    if (element?.complete && element.naturalWidth > 0) reveal(element, indicator.current, false);
  }, [src, attempt]);

  useEffect(() => {
    const element = tile.current;
    if (loadedBefore || !element || picture.current?.complete) return;
    const stop = watchWhetherInView(element);
    stopWatching.current = stop;
    return () => {
      stop();
      stopWatching.current = null;
    };
  }, [loadedBefore, src, attempt]);

  useEffect(() => {
    if (!failed) return;
    return reconnect.whenConnected(() => {
      setFailedSrc(null);
      setAttempt((previous) => previous + 1);
    });
  }, [failed]);

  return (
    <div
      ref={tile}
      // A new picture, or a new attempt at it, starts from a fresh, unrevealed element.
      key={`${heroTag} ${src} ${attempt}`}
      className="image-thumbnail"
      // Inline: a style sheet rule per placeholder colour would restyle the page at each.
      style={{ backgroundColor: photo.placeholderColor, color: theme.palette.primary.main }}
    >
      {!failed && (
        <img
          ref={picture}
          data-hero-tag={heroTag}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          className="image-thumbnail__picture"
          style={loadedBefore ? shownPicture : undefined}
          onLoad={(event) => {
            loadedPictures.add(src);
            reveal(
              event.currentTarget,
              indicator.current,
              !loadedBefore && seenLoading(tile.current),
            );
            stopWatching.current?.();
          }}
          onError={() => {
            setFailedOffline(knownOffline());
            setFailedSrc(src);
          }}
        />
      )}
      {!failed && !loadedBefore && (
        <div
          ref={indicator}
          className="image-thumbnail__indicator"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) event.currentTarget.style.display = 'none';
          }}
        >
          <TileProgress />
        </div>
      )}
      {failed && (
        <FailedPicture offline={failedOffline} errorColor={argb(theme.app.colorScheme.error)} />
      )}
    </div>
  );
}
