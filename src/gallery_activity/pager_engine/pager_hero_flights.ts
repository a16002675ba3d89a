import type PhotoSwipe from 'photoswipe';
import {
  canFly,
  flyHero,
  flyingPictureEnd,
  isLoaded,
  screenRect,
  type HeroPicture,
} from './hero_flight';
import {
  closingFlight,
  containRect,
  openingFlight,
  shownEnd,
  type Rect,
  type Size,
} from './hero_geometry';
import { restingRect, shownOpacity, shownRect } from './pager_geometry';
import type { PagerPhoto } from './pager_photo';

type Slide = NonNullable<PhotoSwipe['currSlide']>;

/** Whether the browser has the picture at `src` loaded, ready to draw. */
function fullPictureIn(src: string): boolean {
  const probe = new Image();
  probe.src = src;
  const loaded = isLoaded(probe);
  probe.removeAttribute('src');
  return loaded;
}

/** A grid tile's picture with the pager photo's hero tag, and the part of it in sight. */
export interface HeroTile {
  element: HTMLElement;
  shown: Rect;
}

/**
 * The flights of a pager's photo from its grid tile and back: the tile is found by the hero tag
 * (the photo's position), outside the pager's own host.
 */
export class PagerHeroFlights {
  private cancelled = false;
  /** A flight in is waiting to take off: the tile is still where it was, nothing to fly back. */
  private waiting = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly photos: readonly PagerPhoto[],
    private readonly sizeOf: (index: number) => Size,
    /** The hero tag of the photo at a position of `photos` (itself unless they are reordered). */
    private readonly heroTagOf: (index: number) => number = (index) => index,
  ) {}

  /** The tile with the same hero tag that is in sight, if any. */
  tile(index: number): HeroTile | null {
    const tag = this.heroTagOf(index);
    const tagged = document.querySelectorAll<HTMLElement>(`[data-hero-tag="${tag}"]`);
    for (const element of tagged) {
      if (this.host.contains(element)) continue;
      const shown = shownRect(element);
      if (shown) return { element, shown };
    }
    return null;
  }

  /**
   * Flies the grid tile's picture to where the photo will rest, then shows the pager's own;
   * `onLanded` runs as it lands (or is cut short), before it fades into the pager's own photo.
   * The flight takes off at once when the full picture is loaded already, else once `takeOff`
   * has settled (the tap's wait for the full picture, which the page is built during); until
   * then the pager stays covered as in flight.
   */
  flyIn(index: number, onLanded?: () => void, takeOff?: Promise<unknown>): void {
    const tile = this.tile(index);
    const picture = tile?.element;
    if (!tile || !(picture instanceof HTMLImageElement) || !picture.complete || !canFly()) return;
    const host = this.host;
    host.setAttribute('data-hero-flying', '');
    const landed = () => {
      onLanded?.();
      host.removeAttribute('data-hero-flying');
    };
    const fly = () => {
      this.waiting = false;
      if (this.cancelled) return landed();
      const resting = containRect(restingRect(host), this.sizeOf(index));
      void flyHero({
        picture: this.picture(index),
        ...openingFlight(screenRect(picture), tile.shown, resting),
        hide: [picture],
        onLanded: landed,
      });
    };
    // A full picture that is in already is drawn as the flight's first frame is, decoded then at
    // the size it is drawn: the flight need not wait for the tap's own decoding of it.
    if (!takeOff || fullPictureIn(this.photos[index].src)) return fly();
    this.waiting = true;
    void takeOff.then(fly, fly);
  }

  /** A flight in that waits to take off is called off; the pager is shown as if it had landed. */
  cancel(): void {
    this.cancelled = true;
  }

  /**
   * Flies the photo of `slide` back to its grid tile, or fades it where it is when the tile is
   * out of sight. `background` is the pager's own, which goes with the page.
   */
  flyBack(slide: Slide, background: HTMLElement | undefined): void {
    // Not from behind another screen (the crop screen hides the pager).
    if (this.waiting || !canFly() || getComputedStyle(this.host).visibility === 'hidden') return;
    // What the slide draws now: the full picture once it is in, its placeholder before.
    const drawn = [slide.content.element, slide.getPlaceholderElement()].find(
      (element) => element?.isConnected && element.getBoundingClientRect().width > 0,
    );
    if (!drawn) return;
    const shown = screenRect(drawn);
    const area = screenRect(this.host);
    const tile = this.tile(slide.index);
    const picture = this.picture(slide.index);
    const flight = tile
      ? closingFlight(shown, area, screenRect(tile.element), tile.shown)
      : { from: shownEnd(shown, area) };
    void flyHero({
      picture,
      ...flight,
      // Back before the flight in had landed: turn round where it is.
      from: flyingPictureEnd(picture.src) ?? flight.from,
      backdrop: background && {
        color: getComputedStyle(background).backgroundColor,
        // Less than opaque when the page is still coming in.
        opacity: shownOpacity(this.host),
      },
      hide: tile ? [tile.element] : [],
    });
  }

  private picture(index: number): HeroPicture {
    const photo = this.photos[index];
    return {
      src: photo.src,
      thumbnailSrc: photo.thumbnailSrc,
      color: photo.placeholderColor,
      size: this.sizeOf(index),
    };
  }
}
