import { equals, type ValueEquatable } from '../../toolkit/equality';
import type { AssetImage } from './asset_image';

export interface PhotoFields {
  image: AssetImage;
  /** Reserved for the framework; nothing sets or reads it, but it takes part in equality. */
  attribute?: unknown;
  title: string;
  description: string;
  fileName: string;
  /** Presentation hint: the packaged small version of the picture for grid tiles. */
  thumbnail?: AssetImage;
  /** Presentation hint: the picture's dominant colour (CSS colour), shown while it loads. */
  placeholderColor?: string;
  /** Presentation hint: the full picture's size in pixels, known before it loads. */
  size?: { readonly width: number; readonly height: number };
}

/** One gallery item: a packaged picture with its caption. */
export class Photo implements ValueEquatable {
  readonly image: AssetImage;
  readonly attribute: unknown;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  // Presentation hints come from the asset manifest and say nothing about which photo this is,
  // so they live in private slots: neither `equals` nor field-wise comparison of states sees them.
  readonly #thumbnail: AssetImage | undefined;
  readonly #placeholderColor: string | undefined;
  readonly #size: PhotoFields['size'];

  constructor(fields: PhotoFields) {
    this.image = fields.image;
    this.attribute = fields.attribute ?? null;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
    this.#thumbnail = fields.thumbnail;
    this.#placeholderColor = fields.placeholderColor;
    this.#size = fields.size;
  }

  /** The photo's identity among the packaged photos (what lists of photos keep): its asset path. */
  get id(): string {
    return this.image.assetPath;
  }

  /** Presentation hint: the packaged thumbnail, if the manifest has one. */
  get thumbnail(): AssetImage | undefined {
    return this.#thumbnail;
  }

  /** Presentation hint: the dominant colour to paint before the picture arrives. */
  get placeholderColor(): string | undefined {
    return this.#placeholderColor;
  }

  /** Presentation hint: the full picture's size, when the manifest knows it. */
  get size(): PhotoFields['size'] {
    return this.#size;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Photo &&
      other.title === this.title &&
      other.description === this.description &&
      equals(other.image, this.image) &&
      other.fileName === this.fileName &&
      equals(other.attribute, this.attribute)
    );
  }

  toString(): string {
    return `Photo{image: ${String(this.image)}, title: "${this.title}", fileName: "${this.fileName}"}`;
  }
}
