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
import PhotoSwipe, { type SlideData } from 'photoswipe';
import { canFly, flyHero, flyingPictureEnd, screenRect, type HeroPicture } from './hero_flight';
import { paintStandIn } from './photo_stand_in';
import {
  closingFlight,
  containRect,
  intersectRects,
  openingFlight,
  shownEnd,
  type Rect,
  type Size,
} from './hero_geometry';
import { ScaleState, twoScaleStateCycle } from './two_scale_state_cycle';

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

export interface PhotoPagerCallbacks {
  /** The page nearest the centre changed (also mid-swipe). */
  onPageChanged(index: number): void;
  onTap(): void;
  /** The photo was pinched smaller than its initial scale. */
  onZoomedOut(): void;
  /** Whether the current page still waits for its full-resolution picture. */
  onLoadingChanged(loading: boolean): void;
}

type Slide = NonNullable<PhotoSwipe['currSlide']>;
type ZoomLevels = Slide['zoomLevels'];
type Content = Slide['content'];

// Scales closer than this are the same scale state (rounding of pans and animations).
const SCALE_TOLERANCE = 1e-3;
// A mouse click waits this long, so that a double click zooms without toggling the controls twice.
const CLICK_DELAY_MS = 300;
// A touch that moves less than this, and lifts within this time, is a tap.
const TAP_SLOP_PX = 10;
const TAP_TIMEOUT_MS = 300;

function contained(levels: ZoomLevels): number {
  const area = levels.panAreaSize;
  const size = levels.elementSize;
  if (!area || !size || !size.x || !size.y) return 1;
  return Math.min(area.x / size.x, area.y / size.y);
}

function covering(levels: ZoomLevels): number {
  const area = levels.panAreaSize;
  const size = levels.elementSize;
  if (!area || !size || !size.x || !size.y) return 1;
  return Math.max(area.x / size.x, area.y / size.y);
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= SCALE_TOLERANCE * Math.max(Math.abs(b), 1e-9);
}

/** Where an element sits once running transitions (a page sliding in) have ended. */
function restingRect(element: HTMLElement): Rect {
  let x = 0;
  let y = 0;
  for (
    let node: HTMLElement | null = element;
    node;
    node = node.offsetParent as HTMLElement | null
  ) {
    x += node.offsetLeft - (node.offsetParent?.scrollLeft ?? 0);
    y += node.offsetTop - (node.offsetParent?.scrollTop ?? 0);
  }
  return { x, y, width: element.offsetWidth, height: element.offsetHeight };
}

/** How opaque an element is drawn, with its ancestors' (animated) opacity. */
function shownOpacity(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}

/** The part of an element not scrolled or clipped out of sight, if any. */
function shownRect(element: Element): Rect | null {
  let shown: Rect | null = screenRect(element);
  for (let node = element.parentElement; node && shown; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      shown = intersectRects(shown, screenRect(node));
    }
  }
  const screen = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return shown && intersectRects(shown, screen);
}

/**
 * One PhotoSwipe instance inside a host element: a horizontal pager of zoomable photos whose
 * picture flies in from the grid thumbnail with the same hero tag and back when it closes.
 */
export class PhotoPager {
  private pswp: PhotoSwipe | undefined;
  private readonly sizes = new Map<number, Size>();
  private lastKnownSize: Size | undefined;
  private reportedPage: number;
  private interactive = true;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private lastPointerType = '';
  private readonly activePointers = new Set<number>();
  private settlingTap: { x: number; y: number; at: number } | undefined;
  private readonly host: HTMLElement;

  constructor(
    host: HTMLElement,
    private readonly photos: readonly PagerPhoto[],
    initialIndex: number,
    private readonly callbacks: PhotoPagerCallbacks,
  ) {
    this.host = host;
    this.reportedPage = initialIndex;
    this.open(initialIndex);
  }

  /** The fractional page (between two pages while swiping); null when nothing is shown. */
  get page(): number | null {
    const pswp = this.pswp;
    if (!pswp?.isOpen || pswp.isDestroying) return null;
    const scroll = pswp.mainScroll;
    if (!scroll.slideWidth) return pswp.currIndex;
    const page = pswp.potentialIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
    return Math.min(Math.max(page, 0), this.photos.length - 1);
  }

  get scaleState(): ScaleState {
    const slide = this.pswp?.currSlide;
    if (!slide) return ScaleState.initial;
    const zoom = slide.currZoomLevel;
    const levels = slide.zoomLevels;
    if (near(zoom, levels.initial)) return ScaleState.initial;
    if (zoom < levels.initial) return ScaleState.zoomedOut;
    if (near(zoom, covering(levels))) return ScaleState.covering;
    const natural = this.naturalScale(slide);
    if (natural !== undefined && near(zoom, natural)) return ScaleState.originalSize;
    return ScaleState.zoomedIn;
  }

  /** Animates the current photo to a scale state, about a point of the pager (its centre by default). */
  setScaleState(state: ScaleState, point?: { x: number; y: number }): void {
    const pswp = this.pswp;
    const slide = pswp?.currSlide;
    if (!pswp || !slide) return;
    const levels = slide.zoomLevels;
    let zoom: number | undefined;
    if (state === ScaleState.initial) zoom = levels.initial;
    else if (state === ScaleState.covering) zoom = covering(levels);
    else if (state === ScaleState.originalSize) zoom = this.naturalScale(slide);
    if (zoom === undefined) return;
    slide.zoomTo(zoom, point, pswp.options.zoomAnimationDuration);
  }

  /** While false (another screen covers the pager), keys do not page or zoom the hidden photos. */
  setInteractive(interactive: boolean): void {
    this.interactive = interactive;
  }

  /**
   * Flies the current photo back to its grid tile, when the tile is on screen. Call it as the
   * pager goes away: the flight outlives the pager.
   */
  flyBackToHero(): void {
    const pswp = this.pswp;
    const slide = pswp?.currSlide;
    // Not from behind another screen (the crop screen hides the pager).
    if (!pswp || !slide || !canFly() || getComputedStyle(this.host).visibility === 'hidden') return;
    // What the slide draws now: the full picture once it is in, its placeholder before.
    const drawn = [slide.content.element, slide.getPlaceholderElement()].find(
      (element) => element?.isConnected && element.getBoundingClientRect().width > 0,
    );
    if (!drawn) return;
    const picture = screenRect(drawn);
    const area = screenRect(this.host);
    const hero = this.hero(slide.index);
    const heroPicture = this.heroPicture(slide.index);
    // With its tile out of sight, the photo fades where it is.
    const flight = hero
      ? closingFlight(picture, area, screenRect(hero.element), hero.shown)
      : { from: shownEnd(picture, area) };
    void flyHero({
      picture: heroPicture,
      ...flight,
      // Back before the flight in had landed: turn round where it is.
      from: flyingPictureEnd(heroPicture.src) ?? flight.from,
      // The pager's background goes with the page, under the flying photo.
      backdrop: pswp.bg && {
        color: getComputedStyle(pswp.bg).backgroundColor,
        // Less than opaque when the page is still coming in.
        opacity: shownOpacity(this.host),
      },
      hide: hero ? [hero.element] : [],
    });
  }

  destroy(): void {
    clearTimeout(this.clickTimer);
    this.resizeObserver?.disconnect();
    this.pswp?.destroy();
    this.pswp = undefined;
  }

  private naturalScale(slide: Slide): number | undefined {
    const natural = this.sizes.get(slide.index) ?? this.photos[slide.index]?.size;
    return natural && slide.width ? natural.width / slide.width : undefined;
  }

  /** The grid tile's picture with the same hero tag, and what of it is in sight. */
  private hero(index: number): { element: HTMLElement; shown: Rect } | null {
    const tagged = document.querySelectorAll<HTMLElement>(`[data-hero-tag="${index}"]`);
    for (const element of tagged) {
      if (this.host.contains(element)) continue;
      const shown = shownRect(element);
      if (shown) return { element, shown };
    }
    return null;
  }

  /** Best guess of a photo's size before its picture has loaded; only the aspect ratio matters. */
  private sizeOf(index: number): Size {
    const known = this.sizes.get(index) ?? this.photos[index]?.size;
    if (known) return known;
    const hero = this.hero(index)?.element;
    if (hero instanceof HTMLImageElement && hero.naturalWidth && hero.naturalHeight) {
      return { width: hero.naturalWidth, height: hero.naturalHeight };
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
      near(content.width / content.height, size.width / size.height)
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

  private heroPicture(index: number): HeroPicture {
    const photo = this.photos[index];
    return {
      src: photo.src,
      thumbnailSrc: photo.thumbnailSrc,
      color: photo.placeholderColor,
      size: this.sizeOf(index),
    };
  }

  /** Flies the grid tile's picture to where the photo will rest, then shows the pager's own. */
  private flyInFromHero(index: number): void {
    const hero = this.hero(index);
    const tile = hero?.element;
    if (!hero || !(tile instanceof HTMLImageElement) || !tile.complete || !canFly()) return;
    const host = this.host;
    host.setAttribute('data-hero-flying', '');
    const resting = containRect(restingRect(host), this.sizeOf(index));
    void flyHero({
      picture: this.heroPicture(index),
      ...openingFlight(screenRect(tile), hero.shown, resting),
      hide: [tile],
      onLanded: () => host.removeAttribute('data-hero-flying'),
    });
  }

  private reportPage(page: number): void {
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    this.callbacks.onPageChanged(page);
  }

  private reportLoading(): void {
    const content = this.pswp?.currSlide?.content;
    this.callbacks.onLoadingChanged(content !== undefined && content.isLoading());
  }

  private open(index: number): void {
    const host = this.host;
    const dataSource: SlideData[] = this.photos.map((photo) => ({
      src: photo.src,
      alt: photo.alt,
    }));
    const pswp = new PhotoSwipe({
      dataSource,
      index,
      appendToEl: host,
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      showHideAnimationType: 'none',
      initialZoomLevel: contained,
      secondaryZoomLevel: covering,
      maxZoomLevel: (levels) => 2 * covering(levels),
      pinchToClose: false,
      closeOnVerticalDrag: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      clickToCloseNonZoomable: false,
      tapAction: () => this.callbacks.onTap(),
      doubleTapAction: (point) => this.cycleScale(point),
      imageClickAction: () => this.delayedClick(),
      bgClickAction: () => this.delayedClick(),
      errorMsg: 'The photo could not be loaded.',
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
    });
    this.pswp = pswp;

    // Our own controls are drawn by the page; PhotoSwipe gets none of its own.
    pswp.on('uiRegister', () => {
      if (pswp.ui) pswp.ui.uiElementsData = [];
    });
    pswp.addFilter('itemData', (data, i) => {
      const size = this.sizeOf(i);
      return { ...data, width: size.width, height: size.height };
    });
    // PhotoSwipe would draw the thumbnail stretched to the photo's box (or as an <img> at its own
    // square shape from the top). It is a centred crop, so it is drawn where it was cut from
    // instead, in a box of PhotoSwipe's that has the photo's size.
    pswp.addFilter('placeholderSrc', () => false);
    pswp.on('contentResize', ({ content }) => {
      const element = content.placeholder?.element;
      // A picture that is in already (a neighbour loaded ahead) hides its placeholder for good.
      if (!element || element.childElementCount > 0 || content.state === 'loaded') return;
      const photo = this.photos[content.index];
      paintStandIn(element, photo.thumbnailSrc, photo.placeholderColor);
    });
    pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      // PhotoSwipe caps fit and fill at the picture's own size; ours scale any picture.
      zoomLevels.fit = contained(zoomLevels);
      zoomLevels.fill = covering(zoomLevels);
      zoomLevels.min = zoomLevels.initial;
    });
    pswp.on('contentLoadImage', ({ content }) => {
      const image = content.element;
      if (image instanceof HTMLImageElement) {
        image.addEventListener('load', () => this.adoptNaturalSize(content, image), { once: true });
      }
    });
    pswp.on('change', () => {
      this.reportPage(pswp.currIndex);
      this.reportLoading();
    });
    pswp.on('moveMainScroll', () => {
      const page = this.page;
      if (page !== null) this.reportPage(Math.round(page));
    });
    pswp.on('loadComplete', () => this.reportLoading());
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (
        pswp.gestures.isZooming &&
        slide.currZoomLevel < slide.zoomLevels.initial * (1 - SCALE_TOLERANCE)
      ) {
        this.callbacks.onZoomedOut();
      }
    });
    pswp.on('pointerDown', ({ originalEvent }) => {
      this.lastPointerType = originalEvent.pointerType;
      this.activePointers.add(originalEvent.pointerId);
      // PhotoSwipe drops taps while a page is still settling after a swipe; we keep them.
      this.settlingTap =
        this.activePointers.size === 1 && pswp.mainScroll.isShifted()
          ? { x: originalEvent.clientX, y: originalEvent.clientY, at: originalEvent.timeStamp }
          : undefined;
    });
    pswp.on('pointerUp', ({ originalEvent }) => {
      this.activePointers.delete(originalEvent.pointerId);
      const start = this.settlingTap;
      if (this.activePointers.size > 0 || !start) return;
      this.settlingTap = undefined;
      const moved = Math.hypot(originalEvent.clientX - start.x, originalEvent.clientY - start.y);
      if (
        originalEvent.type.endsWith('cancel') ||
        originalEvent.pointerType === 'mouse' ||
        moved > TAP_SLOP_PX ||
        originalEvent.timeStamp - start.at > TAP_TIMEOUT_MS
      ) {
        return;
      }
      this.callbacks.onTap();
    });
    pswp.on('keydown', (event) => {
      if (!this.interactive) event.preventDefault();
    });
    pswp.on('destroy', () => clearTimeout(this.clickTimer));

    pswp.init();

    const root = pswp.element;
    if (root) {
      // The pager is part of the page, not a dialog of its own.
      root.setAttribute('role', 'region');
      root.setAttribute('aria-label', 'Photos');
      // Touch double taps are PhotoSwipe's; this is the mouse's double click.
      root.addEventListener('dblclick', (event) => {
        if (this.lastPointerType !== 'mouse') return;
        clearTimeout(this.clickTimer);
        const rect = host.getBoundingClientRect();
        this.cycleScale({ x: event.clientX - rect.left, y: event.clientY - rect.top });
      });
    }
    // The banner below the pager can change its height after the pager opened.
    this.resizeObserver = new ResizeObserver(() => pswp.updateSize());
    this.resizeObserver.observe(host);
    this.flyInFromHero(index);
  }

  private cycleScale(point: { x?: number; y?: number }): void {
    const centre =
      point.x !== undefined && point.y !== undefined ? { x: point.x, y: point.y } : undefined;
    this.setScaleState(twoScaleStateCycle(this.scaleState), centre);
  }

  private delayedClick(): void {
    clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => this.callbacks.onTap(), CLICK_DELAY_MS);
  }
}
