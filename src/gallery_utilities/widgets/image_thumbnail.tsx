import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { assetBundle } from '../../platform/asset_bundle';
import { argb } from '../../toolkit/theme';
import type { Photo } from '../models/photo';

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

const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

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
  const src = assetBundle.url((photo.thumbnail ?? photo.image).assetPath);
  const picture = useRef<HTMLImageElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;

  useLayoutEffect(() => {
    const element = picture.current;
    // A tile scrolled back into view finds its picture in the memory cache, already decoded.
    if (element?.complete && element.naturalWidth > 0) reveal(element, indicator.current, false);
  }, [src]);

  return (
    <Box
      // A new picture starts from a fresh, unrevealed element.
      key={`${heroTag} ${src}`}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: photo.placeholderColor,
      }}
    >
      {!failed && (
        <img
          ref={picture}
          data-hero-tag={heroTag}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          style={pictureStyle}
          onLoad={(event) => reveal(event.currentTarget, indicator.current, true)}
          onError={() => setFailedSrc(src)}
        />
      )}
      {!failed && (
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
        <div style={centred}>
          <ErrorIcon
            titleAccess="Picture could not be loaded"
            sx={{ color: argb(theme.app.colorScheme.error) }}
          />
        </div>
      )}
    </Box>
  );
}
