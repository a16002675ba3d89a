import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../toolkit/theme';
import type { Photo } from '../models/photo';
import { pictureInMemory, thumbnailUrl } from './thumbnail_cache';
import './image_thumbnail.css';

/**
 * How far a tile's picture has come, as its `data-picture` attribute; the style sheet draws each:
 * a spinner over the placeholder colour, the picture fading in over the spinner fading out, the
 * picture alone (at once), or what shows in place of a picture that could not be loaded.
 */
export type PictureStage = 'loading' | 'appearing' | 'shown' | 'failed';

/** The class of a thumbnail's picture, by which the grid's listener knows its events. */
export const thumbnailPictureClass = 'image-thumbnail__picture';

/** The picture element of a thumbnail: its hero tag is the decimal text of its position. */
function buildThumbnailPicture(index: number, photo: Photo, src: string): HTMLImageElement {
  const picture = document.createElement('img');
  picture.className = thumbnailPictureClass;
  picture.dataset.heroTag = String(index);
  picture.alt = photo.title;
  picture.setAttribute('decoding', 'async');
  picture.setAttribute('draggable', 'false');
  picture.src = src;
  return picture;
}

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
}

/**
 * The picture of a grid tile, built as a plain element under static style rules with no state of its
 * own: a grid of them is built at the cost of its elements. Its hero tag (the decimal position)
 * is what the pager looks for to fly the picture into the full-screen view and back. Loading,
 * fading in and failing are followed by the grid (`useThumbnailPictures`).
 */
export function ImageThumbnail({ index, photo }: ImageThumbnailProps): HTMLElement {
  const frame = document.createElement('div');
  frame.className = 'image-thumbnail';
  const src = thumbnailUrl(photo);
  // A picture this page has shown or fetched before (the gallery opened again, or its pictures
  // fetched while the page that opens it was idle) is shown at once: no spinner, no fade.
  const stage: PictureStage = pictureInMemory(src) ? 'shown' : 'loading';
  frame.dataset.picture = stage;
  // Inline: a style sheet rule per placeholder colour would restyle the page at each.
  if (photo.placeholderColor) frame.style.backgroundColor = photo.placeholderColor;
  frame.append(buildThumbnailPicture(index, photo, src));
  return frame;
}

/** What a tile shows in place of a picture that could not be loaded. */
export function FailedPicture({ offline }: { offline: boolean }) {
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
