import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { assetBundle } from '../../platform/asset_bundle';
import { knownOffline, networkStatus } from '../../platform/network_status';
import { argb } from '../../toolkit/theme';
import type { Photo } from '../models/photo';
import { ReconnectSignal } from '../models/reconnect_signal';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
}

const pictureFadeInMs = 500;
const indicatorFadeOutMs = 1000;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const pictureStyle: CSSProperties = {
  ...fill,
  width: '100%',
  height: '100%',
  display: 'block',
  objectFit: 'cover',
  objectPosition: 'center',
  opacity: 0,
  transition: `opacity ${pictureFadeInMs}ms ease-in`,
};

const indicatorStyle: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  opacity: 1,
  transition: `opacity ${indicatorFadeOutMs}ms ease-out`,
  pointerEvents: 'none',
};

const shownPictureStyle: CSSProperties = { ...pictureStyle, opacity: 1, transition: 'none' };

/**
 * Pictures that have loaded in this page. A tile built again over one of them (the grid built
 * anew for a new window size, a gallery opened again) shows it at once: no spinner, no fade.
 */
const loadedPictures = new Set<string>();

/** Pictures fetched ahead of their tiles; held so the browser keeps them decoded. */
const preloaded = new Map<string, HTMLImageElement>();

function thumbnailUrl(photo: Photo): string {
  return assetBundle.url((photo.thumbnail ?? photo.image).assetPath);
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

const frame: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// White on a dark badge: it reads over any placeholder colour.
const offlineBadge: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  padding: '6px 10px',
  borderRadius: 8,
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
  color: '#fff',
  fontSize: 12,
  lineHeight: 1.3,
  textAlign: 'center',
};

/** What a tile shows in place of a picture that could not be loaded. */
function FailedPicture({ offline, errorColor }: { offline: boolean; errorColor: string }) {
  if (!offline) {
    return (
      <div style={centred}>
        <ErrorIcon titleAccess="Picture could not be loaded" sx={{ color: errorColor }} />
      </div>
    );
  }
  // Offline, the cause is said: the picture comes once the network is back.
  return (
    <div style={centred}>
      <div style={offlineBadge}>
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
      // Inline: a style sheet rule per placeholder colour would restyle the page at each.
      style={{ ...frame, backgroundColor: photo.placeholderColor }}
    >
      {!failed && (
        <img
          ref={picture}
          data-hero-tag={heroTag}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          style={loadedBefore ? shownPictureStyle : pictureStyle}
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
          style={indicatorStyle}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) event.currentTarget.style.display = 'none';
          }}
        >
          {/* Without the shrinking stroke the spinner is a pure rotation, which the compositor
              runs: a screenful of loading tiles then costs the page nothing per frame. */}
          <CircularProgress aria-label="Loading picture" disableShrink />
        </div>
      )}
      {failed && (
        <FailedPicture offline={failedOffline} errorColor={argb(theme.app.colorScheme.error)} />
      )}
    </div>
  );
}
