/*
 * The pager's gesture engine is PhotoSwipe 5, mounted inside the page without its own UI.
 *
 * Why PhotoSwipe rather than Swiper's zoom module: PhotoSwipe has per-slide zoom levels as
 * functions (contained start and minimum, covering double-tap target, a maximum of twice the
 * covering scale), a slide gap as a fraction of the width, tap and double-tap hooks and a
 * fractional scroll position while swiping. Swiper's zoom knows one ratio relative to the
 * contained size and toggles between 1 and that maximum, so the covering step and the
 * pinch-below-start signal would be ours to write. Checked in headless Chromium with touch
 * emulation: tap, double tap, pinch below the start, pinch to the maximum and the mid-swipe page
 * all behave.
 *
 * The flight from the grid tile and back is ours (hero_flight.ts) rather than PhotoSwipe's
 * opener: its animation runs inside the page, which fades in with the page transition and is
 * gone the moment the route pops, while a shared element has to fly above both pages. PhotoSwipe
 * also scales its thumbnail placeholder to the photo's box, which suits thumbnails of the photo's
 * shape only; ours are square crops (photo_stand_in.ts).
 */
import type PhotoSwipe from 'photoswipe';
import type { Size } from './hero_geometry';
import { createPagerEngine, labelPagerRegion } from './pager_engine';
import {
  caughtSwipeStep,
  nearScale,
  SCALE_TOLERANCE,
  scaleFor,
  scaleStateAt,
} from './pager_geometry';
import { PagerHeroFlights } from './pager_hero_flights';
import type { PagerPhoto } from './pager_photo';
import { PagerTapFilter } from './pager_tap_filter';
import { ScaleState, twoScaleStateCycle } from './two_scale_state_cycle';

export interface PhotoPagerCallbacks {
  /** The page nearest the centre changed (also mid-swipe). */
  onPageChanged(index: number): void;
  onTap(): void;
  /** The photo was pinched smaller than its initial scale. */
  onZoomedOut(): void;
  /** Whether the current page still waits for its full-resolution picture. */
  onLoadingChanged(loading: boolean): void;
  /**
   * The photo at `index` could not be loaded; `holder` is where its page shows what to do about
   * it, until `retry` or until the page is built again (then a new holder comes).
   */
  onLoadFailed(index: number, holder: HTMLElement): void;
  /** The engine is built: from now on it takes swipes, taps and zooms. */
  onReady(): void;
}

type Slide = NonNullable<PhotoSwipe['currSlide']>;

// The latest the engine is built after the flight started, should its landing never be seen (a
// page hidden mid-flight, or a thread so busy that the flight's end comes later still).
const engineWaitMs = 1000;
type Content = Slide['content'];
type ViewportSize = { x: number; y: number };

/**
 * One PhotoSwipe instance inside a host element: a horizontal pager of zoomable photos whose
 * picture flies in from the grid thumbnail with the same hero tag and back when it closes.
 */
export class PhotoPager {
  private readonly pswp: PhotoSwipe;
  private readonly sizes = new Map<number, Size>();
  private lastKnownSize: Size | undefined;
  private reportedPage: number;
  private interactive = true;
  private destroyed = false;
  private initialized = false;
  private cancelInit: () => void = () => undefined;
  /** The host's size, read once a layout: the engine asks for it on every page it builds. */
  private viewport: ViewportSize | undefined;
  /** Where the strip was when a finger caught it still settling, and the page it settled on. */
  private caughtAt: { x: number; page: number } | undefined;
  /** Neighbours' pictures asked for while the strip moved, loaded once it rests. */
  private preloadAtRest: number | undefined;
  /** The slide shown last, and which way the pages went to reach it. */
  private lastSlide: number;
  private direction = 1;
  private readonly resizeObserver: ResizeObserver;
  private readonly taps: PagerTapFilter;
  private readonly heroes: PagerHeroFlights;
  /** In slide order: PhotoSwipe lays its slides out from left to right. */
  private readonly photos: readonly PagerPhoto[];
  private readonly rightToLeft: boolean;

  /**
   * `rightToLeft`: the photos run from right to left, as a mirrored grid reads them, so swiping
   * towards the start (to the right) brings the next one; PhotoSwipe gets them in reverse order.
   * Indices in and out of the pager are always positions in `photos` as given. `heroTagOf`: the
   * hero tag of the grid tile of the photo at a position, by default the position itself.
   * `takeOff`: what the flight from the tile waits for before it starts (the tap's wait for the
   * full picture), while the page around the pager is built.
   */
  constructor(
    private readonly host: HTMLElement,
    photos: readonly PagerPhoto[],
    initialIndex: number,
    private readonly callbacks: PhotoPagerCallbacks,
    {
      rightToLeft = false,
      heroTagOf = (index) => index,
      takeOff,
    }: {
      rightToLeft?: boolean;
      heroTagOf?: (index: number) => number;
      takeOff?: Promise<unknown>;
    } = {},
  ) {
    this.rightToLeft = rightToLeft;
    this.photos = rightToLeft ? [...photos].reverse() : photos;
    this.reportedPage = initialIndex;
    this.lastSlide = this.slideOf(initialIndex);
    this.taps = new PagerTapFilter(() => callbacks.onTap());
    this.heroes = new PagerHeroFlights(
      host,
      this.photos,
      (index) => this.sizeOf(index),
      (slide) => heroTagOf(this.slideOf(slide)),
    );
    this.pswp = createPagerEngine(host, this.photos, this.slideOf(initialIndex), {
      viewportSize: () => (this.viewport ??= { x: host.clientWidth, y: host.clientHeight }),
      sizeOf: (index) => this.sizeOf(index),
      onTap: () => callbacks.onTap(),
      onDoubleTap: (point) => this.cycleScale(point),
      onClick: () => this.taps.click(),
      errorElement: (index) => this.errorHolder(index),
    });
    this.listen();
    // The banner below the pager can change its height after the pager opened.
    this.resizeObserver = new ResizeObserver(() => {
      this.viewport = undefined;
      if (this.initialized) this.pswp.updateSize();
    });
    this.resizeObserver.observe(host);
    // The flight covers the pager's own photo until it lands, and nothing else runs while it
    // flies: the engine is built as it lands, before the flight fades into the engine's photo.
    this.heroes.flyIn(this.slideOf(initialIndex), () => this.init(), takeOff);
    if (host.hasAttribute('data-hero-flying')) {
      const deadline = setTimeout(() => this.init(), engineWaitMs);
      this.cancelInit = () => clearTimeout(deadline);
    } else {
      this.init();
    }
  }

  private init(): void {
    if (this.destroyed || this.initialized) return;
    this.initialized = true;
    this.cancelInit();
    this.pswp.init();
    labelPagerRegion(this.pswp);
    // Touch double taps are PhotoSwipe's; this is the mouse's double click.
    this.pswp.element?.addEventListener('dblclick', (event) => {
      if (!this.taps.doubleClick()) return;
      const rect = this.host.getBoundingClientRect();
      this.cycleScale({ x: event.clientX - rect.left, y: event.clientY - rect.top });
    });
    this.callbacks.onReady();
  }

  /** A photo's slide, or a slide's photo (the mapping is its own inverse). */
  private slideOf(index: number): number {
    return this.rightToLeft ? this.photos.length - 1 - index : index;
  }

  /** The fractional page (between two pages while swiping); null when nothing is shown. */
  get page(): number | null {
    const pswp = this.pswp;
    if (this.destroyed || !pswp.isOpen || pswp.isDestroying) return null;
    const scroll = pswp.mainScroll;
    if (!scroll.slideWidth) return this.slideOf(pswp.currIndex);
    const page = pswp.potentialIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
    return this.slideOf(Math.min(Math.max(page, 0), this.photos.length - 1));
  }

  get scaleState(): ScaleState {
    const slide = this.pswp.currSlide;
    if (!slide) return ScaleState.initial;
    return scaleStateAt(slide.currZoomLevel, slide.zoomLevels, this.naturalScale(slide));
  }

  /** Animates the current photo to a scale state, about a point of the pager (its centre by default). */
  setScaleState(state: ScaleState, point?: { x: number; y: number }): void {
    const slide = this.pswp.currSlide;
    if (this.destroyed || !slide) return;
    const zoom = scaleFor(state, slide.zoomLevels, this.naturalScale(slide));
    if (zoom === undefined) return;
    slide.zoomTo(zoom, point, this.pswp.options.zoomAnimationDuration);
  }

  /**
   * While false (another screen covers the pager, or a crop is under way), keys do not page or
   * zoom the photos.
   */
  setInteractive(interactive: boolean): void {
    this.interactive = interactive;
  }

  /** Loads the photo at `index` again, after it could not be loaded. */
  retry(index: number): void {
    if (this.destroyed || !this.initialized) return;
    this.pswp.refreshSlideContent(this.slideOf(index));
  }

  /**
   * Flies the current photo back to its grid tile, when the tile is on screen. Call it as the
   * pager goes away: the flight outlives the pager.
   */
  flyBackToHero(): void {
    // Back within the first frame: the photo still turns round from where it is.
    this.init();
    // Back while a swipe settles: the photo it brought is the one on screen, but the engine makes
    // it the current slide only once the settling ends. It ends now, so that one flies.
    if (this.pswp.potentialIndex !== this.pswp.currIndex) this.pswp.mainScroll.moveIndexBy(0);
    const slide = this.pswp.currSlide;
    if (this.destroyed || !slide) return;
    this.heroes.flyBack(slide, this.pswp.bg);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.cancelInit();
    this.heroes.cancel();
    this.taps.dispose();
    this.resizeObserver.disconnect();
    if (this.preloadAtRest !== undefined) cancelAnimationFrame(this.preloadAtRest);
    if (this.initialized) this.pswp.destroy();
  }

  private listen(): void {
    const pswp = this.pswp;
    pswp.on('contentLoadImage', ({ content }) => {
      const image = content.element;
      if (image instanceof HTMLImageElement) {
        image.addEventListener('load', () => this.adoptNaturalSize(content, image), { once: true });
      }
    });
    pswp.on('change', () => {
      if (pswp.currIndex !== this.lastSlide)
        this.direction = Math.sign(pswp.currIndex - this.lastSlide);
      this.lastSlide = pswp.currIndex;
      this.reportPage(this.slideOf(pswp.currIndex));
      this.reportLoading();
    });
    pswp.on('moveMainScroll', () => {
      const page = this.page;
      if (page !== null) this.reportPage(Math.round(page));
    });
    pswp.on('loadComplete', () => this.reportLoading());
    // The pictures of the pages beyond the neighbours wait until the strip rests: fetching them
    // and building their pages would take frames from a swipe under way.
    pswp.on('lazyLoad', (event) => {
      if (!this.moving()) return;
      event.preventDefault();
      this.loadNearbyAtRest();
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (
        pswp.gestures.isZooming &&
        slide.currZoomLevel < slide.zoomLevels.initial * (1 - SCALE_TOLERANCE)
      ) {
        this.callbacks.onZoomedOut();
      }
    });
    pswp.on('pointerDown', ({ originalEvent }) => {
      this.taps.pointerDown(originalEvent, pswp.mainScroll.isShifted());
      this.caughtAt = pswp.mainScroll.isShifted()
        ? { x: pswp.mainScroll.x, page: pswp.potentialIndex }
        : undefined;
      // A finger that catches the strip still settling from a swipe: the engine sets up the pages
      // that swipe brought now, while the strip stands still under it, rather than as the next
      // swipe lets go and the strip starts moving.
      if (pswp.potentialIndex !== pswp.currIndex) pswp.mainScroll.updateCurrItem();
    });
    pswp.on('pointerUp', ({ originalEvent }) => {
      this.taps.pointerUp(originalEvent);
      const caught = this.caughtAt;
      this.caughtAt = undefined;
      if (!caught || !pswp.gestures.isDragging || pswp.gestures.dragAxis !== 'x') return;
      // The engine decides once this handler has returned.
      queueMicrotask(() => this.takeCaughtSwipe(caught));
    });
    pswp.on('keydown', (event) => {
      if (!this.interactive) event.preventDefault();
    });
    pswp.on('destroy', () => this.taps.dispose());
  }

  /**
   * A swipe whose finger caught the strip still settling, once the engine has judged it: one it
   * kept on the page the strip settled on although the drag was a swipe goes on after all.
   */
  private takeCaughtSwipe(caught: { x: number; page: number }): void {
    const pswp = this.pswp;
    if (this.destroyed || pswp.potentialIndex !== caught.page) return;
    const scroll = pswp.mainScroll;
    const step = caughtSwipeStep(
      caught.x - scroll.getCurrSlideX(),
      scroll.x - caught.x,
      pswp.viewportSize.x,
      pswp.gestures.velocity.x,
    );
    if (step) scroll.moveIndexBy(step, true, pswp.gestures.velocity.x);
  }

  /** Whether the strip is moving: dragged, pinched, or not yet settled on a page. */
  private moving(): boolean {
    const pswp = this.pswp;
    return pswp.gestures.isDragging || pswp.gestures.isMultitouch || pswp.mainScroll.isShifted();
  }

  private loadNearbyAtRest(): void {
    if (this.preloadAtRest !== undefined) return;
    const check = () => {
      this.preloadAtRest = undefined;
      if (this.destroyed) return;
      if (this.moving()) this.preloadAtRest = requestAnimationFrame(check);
      else this.pswp.contentLoader.updateLazy(this.direction);
    };
    this.preloadAtRest = requestAnimationFrame(check);
  }

  private naturalScale(slide: Slide): number | undefined {
    const natural = this.sizes.get(slide.index) ?? this.photos[slide.index]?.size;
    return natural && slide.width ? natural.width / slide.width : undefined;
  }

  /** Best guess of a photo's size before its picture has loaded; only the aspect ratio matters. */
  private sizeOf(index: number): Size {
    const known = this.sizes.get(index) ?? this.photos[index]?.size;
    if (known) return known;
    const tile = this.heroes.tile(index)?.element;
    if (tile instanceof HTMLImageElement && tile.naturalWidth && tile.naturalHeight) {
      return { width: tile.naturalWidth, height: tile.naturalHeight };
    }
    return (
      this.lastKnownSize ?? {
        width: this.host.clientWidth || 9,
        height: this.host.clientHeight || 16,
      }
    );
  }

  /** Adopts the size of a loaded picture when the guess had another aspect ratio. */
  private adoptNaturalSize(content: Content, image: HTMLImageElement): void {
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    if (!size.width || !size.height) return;
    this.sizes.set(content.index, size);
    this.lastKnownSize = size;
    if (
      content.width &&
      content.height &&
      nearScale(content.width / content.height, size.width / size.height)
    ) {
      return;
    }
    content.width = size.width;
    content.height = size.height;
    const slide = content.slide;
    if (!slide) return;
    slide.width = size.width;
    slide.height = size.height;
    slide.calculateSize();
    slide.zoomAndPanToInitial();
    slide.applyCurrentZoomPan();
    slide.updateContentSize(true);
  }

  /** Where the page of a photo that could not be loaded (at slide `index`) shows its notice. */
  private errorHolder(index: number): HTMLElement {
    const holder = document.createElement('div');
    holder.className = 'pswp__error-msg';
    // Presses on the notice's own buttons are not the pager's taps, swipes or zooms.
    holder.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest('button')) {
        event.stopPropagation();
      }
    });
    this.callbacks.onLoadFailed(this.slideOf(index), holder);
    return holder;
  }

  private reportPage(page: number): void {
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    this.callbacks.onPageChanged(page);
  }

  private reportLoading(): void {
    const content = this.pswp.currSlide?.content;
    this.callbacks.onLoadingChanged(content !== undefined && content.isLoading());
  }

  private cycleScale(point: { x?: number; y?: number }): void {
    const centre =
      point.x !== undefined && point.y !== undefined ? { x: point.x, y: point.y } : undefined;
    this.setScaleState(twoScaleStateCycle(this.scaleState), centre);
  }
}
