import type PhotoSwipe from 'photoswipe';
import {
  canFly,
  endFlight,
  flyHero,
  flyingPictureEnd,
  isFlying,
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

// How long after its take-off a flight ahead of its pager waits for the pager to take it over
// (its build follows the take-off); a pager that never comes lets it fade out at its landing.
const PAGER_WAIT_MS = 1500;
// Rectangles this close are the same place (rounding of layout).
const SAME_PLACE_PX = 0.5;

function samePlace(a: Rect, b: Rect): boolean {
  return (
    Math.abs(a.x - b.x) <= SAME_PLACE_PX &&
    Math.abs(a.y - b.y) <= SAME_PLACE_PX &&
    Math.abs(a.width - b.width) <= SAME_PLACE_PX &&
    Math.abs(a.height - b.height) <= SAME_PLACE_PX
  );
}

/** A flight in that took off from the tile's tap before its pager was built. */
interface FlightAhead {
  tag: number;
  src: string;
  /** Where it lands: the photo resting in the area the pager was expected to have. */
  resting: Rect;
  /**
   * The pager takes it over: it lands into the pager once `arrived` has settled (the pager's page
   * has come in), and `onLanded` runs as it does.
   */
  adopt(onLanded: () => void, arrived: Promise<unknown>): void;
  /** Ends the flight at once, where it is. */
  cancel(): void;
}

let flightAhead: FlightAhead | undefined;

/** What a tile's tap needs to fly its photo in before the pager is built. */
export interface FlightAheadOptions {
  /** The grid tile's picture, carrying the photo's hero tag. */
  tile: HTMLElement;
  photo: PagerPhoto;
  /** Where the pager's photo area will be, at rest. */
  area: Rect;
  /** What the flight waits for before it takes off (the tap's wait for the full picture). */
  takeOff: Promise<unknown>;
}

/**
 * Flies a tile's photo towards the pager that the tap is about to build, so the flight's first
 * frames are not held back by the pager's build; the pager built next takes the flight over
 * (`PagerHeroFlights.flyIn`). Settles once the flight is drawn (at once when it cannot fly): the
 * pager may be built then.
 */
export function flyAheadOfPager({ tile, photo, area, takeOff }: FlightAheadOptions): Promise<void> {
  flightAhead = undefined;
  const shown = tile instanceof HTMLImageElement && tile.complete ? shownRect(tile) : null;
  const size = photo.size;
  if (!shown || !size || !canFly()) return Promise.resolve();
  const resting = containRect(area, size);
  let release: () => void = () => undefined;
  const pagerTookOver = new Promise<void>((resolve) => (release = resolve));
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  let landed: (() => void) | undefined;
  const self: FlightAhead = {
    tag: Number(tile.dataset.heroTag),
    src: photo.src,
    resting,
    adopt(onLanded, arrived) {
      landed = onLanded;
      clearTimeout(giveUp);
      void arrived.then(release, release);
    },
    cancel() {
      clearTimeout(giveUp);
      endFlight(photo.src);
    },
  };
  flightAhead = self;
  return new Promise<void>((tookOff) => {
    const fly = () => {
      // Cancelled, or another tap's flight came since.
      if (flightAhead !== self) return tookOff();
      giveUp = setTimeout(release, PAGER_WAIT_MS);
      void flyHero({
        picture: heroPicture(photo, size),
        ...openingFlight(screenRect(tile), shown, resting),
        hide: [tile],
        holdLanding: pagerTookOver,
        // Once that frame is out: a build started as it is made would hold it back.
        onTakeOff: () => setTimeout(tookOff),
        onLanded: () => {
          clearTimeout(giveUp);
          if (flightAhead === self) flightAhead = undefined;
          landed?.();
        },
      });
    };
    if (fullPictureIn(photo.src)) fly();
    else void takeOff.then(fly, fly);
  });
}

/**
 * Ends the flight that a tile's tap started ahead of its pager, with the tile shown again: the
 * pager it flew towards will not be opened.
 */
export function cancelFlightAhead(): void {
  flightAhead?.cancel();
  flightAhead = undefined;
}

function heroPicture(photo: PagerPhoto, size: Size): HeroPicture {
  return {
    src: photo.src,
    thumbnailSrc: photo.thumbnailSrc,
    color: photo.placeholderColor,
    size,
  };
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
    if (this.takeOver(index, onLanded)) return;
    const tile = this.tile(index);
    const picture = tile?.element;
    if (!tile || !(picture instanceof HTMLImageElement) || !picture.complete || !canFly()) return;
    const host = this.host;
    const landed = this.coverWhileFlying(onLanded);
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

  /**
   * Takes over the flight in that the tile's tap started ahead of this pager, when it flies this
   * photo: it lands into the pager where it was going, or, should the pager's photo rest
   * elsewhere, turns there from where it is.
   */
  private takeOver(index: number, onLanded?: () => void): boolean {
    const ahead = flightAhead;
    const photo = this.photos[index];
    if (!ahead || ahead.tag !== this.heroTagOf(index) || ahead.src !== photo.src) return false;
    flightAhead = undefined;
    if (!isFlying(photo.src) || !canFly()) return false;
    const host = this.host;
    const landed = this.coverWhileFlying(onLanded);
    const resting = containRect(restingRect(host), this.sizeOf(index));
    if (samePlace(resting, ahead.resting)) {
      // The page comes in after the flight took off: the picture fades into it once it is in.
      const page = host.closest<HTMLElement>('[data-entering]');
      const arrived = Promise.all(page?.getAnimations?.().map((each) => each.finished) ?? []);
      ahead.adopt(landed, arrived);
      return true;
    }
    const tile = this.tile(index);
    const to = { box: resting, picture: resting };
    void flyHero({
      picture: this.picture(index),
      from: flyingPictureEnd(photo.src) ?? { box: ahead.resting, picture: ahead.resting },
      to,
      hide: tile ? [tile.element] : [],
      onLanded: landed,
    });
    return true;
  }

  /**
   * Keeps the pager's own photos covered while a flight in brings the photo; returns what runs as
   * it lands: `onLanded`, then the pager shown.
   */
  private coverWhileFlying(onLanded?: () => void): () => void {
    const host = this.host;
    host.setAttribute('data-hero-flying', '');
    return () => {
      onLanded?.();
      host.removeAttribute('data-hero-flying');
    };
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
    return heroPicture(this.photos[index], this.sizeOf(index));
  }
}
