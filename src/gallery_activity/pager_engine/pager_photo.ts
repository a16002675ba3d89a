import type { Size } from './hero_geometry';

/** One photo as the pager shows it. */
export interface PagerPhoto {
  /** Full-resolution picture. */
  src: string;
  /** The grid tile's picture: a centred crop of the full one, shown in its place while it loads. */
  thumbnailSrc?: string;
  /** Painted where the picture is not drawn yet. */
  placeholderColor?: string;
  /** The full picture's size, when known before it loads. */
  size?: Size;
  alt: string;
}
