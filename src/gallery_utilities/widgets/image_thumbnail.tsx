import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

type LoadStatus = 'loading' | 'loaded' | 'failed';

const pictureFadeInMs = 500;
const indicatorFadeOutMs = 1000;

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The picture of a grid tile. Its hero tag (the decimal position) is what the pager looks for to
 * fly the picture into the full-screen view and back.
 */
export function ImageThumbnail({ index, photo }: ImageThumbnailProps) {
  const theme = useTheme();
  const heroTag = String(index);
  const src = assetBundle.url((photo.thumbnail ?? photo.image).assetPath);
  const image = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<LoadStatus>('loading');
  // The indicator keeps spinning (and costs frames) until it is gone, so it leaves once faded.
  const [indicatorGone, setIndicatorGone] = useState(false);

  useLayoutEffect(() => {
    setStatus('loading');
    setIndicatorGone(false);
    const element = image.current;
    // A tile scrolled back into view finds its picture in the memory cache, already decoded.
    if (element?.complete && element.naturalWidth > 0) {
      setStatus('loaded');
      setIndicatorGone(true);
    }
  }, [src]);

  useEffect(() => {
    if (status !== 'loaded' || indicatorGone) return;
    const timer = setTimeout(() => setIndicatorGone(true), indicatorFadeOutMs);
    return () => clearTimeout(timer);
  }, [status, indicatorGone]);

  const loaded = status === 'loaded';
  return (
    <Box
      key={heroTag}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: loaded ? undefined : photo.placeholderColor,
      }}
    >
      {status !== 'failed' && (
        <Box
          component="img"
          ref={image}
          data-hero-tag={heroTag}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{
            ...fill,
            width: '100%',
            height: '100%',
            display: 'block',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${pictureFadeInMs}ms ease-in`,
          }}
        />
      )}
      {status !== 'failed' && !indicatorGone && (
        <Box
          aria-hidden={loaded || undefined}
          sx={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: loaded ? 0 : 1,
            transition: `opacity ${indicatorFadeOutMs}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading picture" />
        </Box>
      )}
      {status === 'failed' && (
        <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorIcon
            titleAccess="Picture could not be loaded"
            sx={{ color: argb(theme.app.colorScheme.error) }}
          />
        </Box>
      )}
    </Box>
  );
}
