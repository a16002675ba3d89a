import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../toolkit/theme';
import type { Photo } from '../models/photo';
import { loadedPictures, thumbnailUrl } from './thumbnail_cache';
import './image_thumbnail.css';

/** Why a thumbnail is not shown: it failed to load, while offline or not. */
export interface ThumbnailFailure {
  readonly offline: boolean;
}

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
  /** Set once its picture has failed to load (the grid's `useThumbnailPictures` knows). */
  failure?: ThumbnailFailure;
}

/**
 * How far a tile's picture has come, as its `data-picture` attribute; the style sheet draws each
 * (the spinner, the fade, the picture at once). The grid's one listener moves it on.
 */
export type PictureStage = 'loading' | 'appearing' | 'shown';

/** The class of a thumbnail's picture, by which the grid's listener knows its events. */
export const thumbnailPictureClass = 'image-thumbnail__picture';

/** What a tile shows in place of a picture that could not be loaded. */
function FailedPicture({ offline }: { offline: boolean }) {
  const theme = useTheme();
  if (!offline) {
    return (
      <ErrorIcon
        titleAccess="Picture could not be loaded"
        sx={{ color: argb(theme.app.colorScheme.error) }}
      />
    );
  }
  // Offline, the cause is said: the picture comes once the network is back.
  return (
    <div className="image-thumbnail__offline">
      <CloudOffIcon titleAccess="Picture could not be loaded: no network connection" />
      <span aria-hidden>No network</span>
    </div>
  );
}

/**
 * The picture of a grid tile: a plain element under static style rules, with no state of its own,
 * so that a grid of them is built at the cost of its elements. Its hero tag (the decimal position)
 * is what the pager looks for to fly the picture into the full-screen view and back. Loading,
 * fading in and failing are followed by the grid (`useThumbnailPictures`).
 */
export function ImageThumbnail({ index, photo, failure }: ImageThumbnailProps) {
  const src = thumbnailUrl(photo);
  // A picture this page has shown before (the gallery opened again) is shown at once.
  const stage: PictureStage = loadedPictures.has(src) ? 'shown' : 'loading';
  return (
    <div
      className="image-thumbnail"
      data-picture={failure ? 'failed' : stage}
      // Inline: a style sheet rule per placeholder colour would restyle the page at each.
      style={{ backgroundColor: photo.placeholderColor }}
    >
      {failure ? (
        <FailedPicture offline={failure.offline} />
      ) : (
        <img
          data-hero-tag={String(index)}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          className={thumbnailPictureClass}
        />
      )}
    </div>
  );
}
