import PhotoSwipe, { type SlideData } from 'photoswipe';
import type { Size } from './hero_geometry';
import { containedScale, coveringScale } from './pager_geometry';
import type { PagerPhoto } from './pager_photo';
import { paintStandIn } from './photo_stand_in';

export interface PagerEngineHooks {
  /** The size of the host, which the pages fill. */
  viewportSize(): { x: number; y: number };
  /** Best guess of a photo's size before its picture has loaded. */
  sizeOf(index: number): Size;
  /** A touch tap the engine recognised. */
  onTap(): void;
  /** A touch double tap, at a point of the pager. */
  onDoubleTap(point: { x?: number; y?: number }): void;
  /** A mouse click on the photo or around it. */
  onClick(): void;
  /** What a page shows in place of a photo that could not be loaded. */
  errorElement(index: number): HTMLElement;
}

/**
 * A PhotoSwipe instance inside `host`, as the pager uses it: no UI of its own, zoom levels of
 * the photo's contained and covering scales, a gap of a tenth of the width between pages, and
 * the grid tile's thumbnail standing in for a picture still loading. Call `init()` on it.
 */
export function createPagerEngine(
  host: HTMLElement,
  photos: readonly PagerPhoto[],
  index: number,
  hooks: PagerEngineHooks,
): PhotoSwipe {
  // Each photo's address is read when the engine first needs its page.
  const dataSource: SlideData[] = photos.map((photo) => ({ alt: photo.alt }));
  const pswp = new PhotoSwipe({
    dataSource,
    index,
    appendToEl: host,
    getViewportSizeFn: () => hooks.viewportSize(),
    spacing: 0.1,
    loop: false,
    bgOpacity: 1,
    showHideAnimationType: 'none',
    initialZoomLevel: containedScale,
    secondaryZoomLevel: coveringScale,
    maxZoomLevel: (levels) => 2 * coveringScale(levels),
    pinchToClose: false,
    closeOnVerticalDrag: false,
    escKey: false,
    trapFocus: false,
    returnFocus: false,
    clickToCloseNonZoomable: false,
    tapAction: () => hooks.onTap(),
    doubleTapAction: (point) => hooks.onDoubleTap(point),
    imageClickAction: () => hooks.onClick(),
    bgClickAction: () => hooks.onClick(),
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
  });

  // Our own controls are drawn by the page; PhotoSwipe gets none of its own.
  pswp.on('uiRegister', () => {
    if (pswp.ui) pswp.ui.uiElementsData = [];
  });
  pswp.addFilter('itemData', (data, i) => {
    const size = hooks.sizeOf(i);
    return { ...data, src: photos[i].src, width: size.width, height: size.height };
  });
  pswp.addFilter('contentErrorElement', (_element, content) => hooks.errorElement(content.index));
  // PhotoSwipe would draw the thumbnail stretched to the photo's box (or as an <img> at its own
  // square shape from the top). It is a centred crop, so it is drawn where it was cut from
  // instead, in a box of PhotoSwipe's that has the photo's size.
  pswp.addFilter('placeholderSrc', () => false);
  pswp.on('contentResize', ({ content }) => {
    const element = content.placeholder?.element;
    // A picture that is in already (a neighbour loaded ahead) hides its placeholder for good.
    if (!element || element.childElementCount > 0 || content.state === 'loaded') return;
    const photo = photos[content.index];
    paintStandIn(element, photo.thumbnailSrc, photo.placeholderColor);
  });
  pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    // PhotoSwipe caps fit and fill at the picture's own size; ours scale any picture.
    zoomLevels.fit = containedScale(zoomLevels);
    zoomLevels.fill = coveringScale(zoomLevels);
    zoomLevels.min = zoomLevels.initial;
  });
  return pswp;
}

/** Marks the engine's root as a part of the page (not a dialog of its own), named "Photos". */
export function labelPagerRegion(pswp: PhotoSwipe): void {
  const root = pswp.element;
  root?.setAttribute('role', 'region');
  root?.setAttribute('aria-label', 'Photos');
}
