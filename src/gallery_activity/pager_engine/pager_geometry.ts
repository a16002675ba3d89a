import type PhotoSwipe from 'photoswipe';
import { screenRect } from './hero_flight';
import { intersectRects, type Rect } from './hero_geometry';
import { ScaleState } from './two_scale_state_cycle';

type ZoomLevels = NonNullable<PhotoSwipe['currSlide']>['zoomLevels'];

// Scales closer than this are the same scale state (rounding of pans and animations).
export const SCALE_TOLERANCE = 1e-3;

/** The scale at which the whole photo fits inside the pager. */
export function containedScale(levels: ZoomLevels): number {
  const area = levels.panAreaSize;
  const size = levels.elementSize;
  if (!area || !size || !size.x || !size.y) return 1;
  return Math.min(area.x / size.x, area.y / size.y);
}

/** The scale at which the photo covers the whole pager. */
export function coveringScale(levels: ZoomLevels): number {
  const area = levels.panAreaSize;
  const size = levels.elementSize;
  if (!area || !size || !size.x || !size.y) return 1;
  return Math.max(area.x / size.x, area.y / size.y);
}

export function nearScale(a: number, b: number): boolean {
  return Math.abs(a - b) <= SCALE_TOLERANCE * Math.max(Math.abs(b), 1e-9);
}

/** The scale state of a photo at `zoom`; `natural` is its one-pixel-per-pixel scale, if known. */
export function scaleStateAt(zoom: number, levels: ZoomLevels, natural?: number): ScaleState {
  if (nearScale(zoom, levels.initial)) return ScaleState.initial;
  if (zoom < levels.initial) return ScaleState.zoomedOut;
  if (nearScale(zoom, coveringScale(levels))) return ScaleState.covering;
  if (natural !== undefined && nearScale(zoom, natural)) return ScaleState.originalSize;
  return ScaleState.zoomedIn;
}

/** The scale that shows a photo in `state`, or undefined when that state is no fixed scale. */
export function scaleFor(
  state: ScaleState,
  levels: ZoomLevels,
  natural?: number,
): number | undefined {
  if (state === ScaleState.initial) return levels.initial;
  if (state === ScaleState.covering) return coveringScale(levels);
  if (state === ScaleState.originalSize) return natural;
  return undefined;
}

/** Where an element sits once running transitions (a page sliding in) have ended. */
export function restingRect(element: HTMLElement): Rect {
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
export function shownOpacity(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}

/** The part of an element not scrolled or clipped out of sight, if any. */
export function shownRect(element: Element): Rect | null {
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

// The engine's own: a release at least this fast (px/ms) towards a page goes to it.
const NEXT_PAGE_SPEED = 0.5;

/**
 * The page a swipe goes on to (1 the next, -1 the one before, 0 none) when the finger caught the
 * strip still settling: `behind` is how far the strip then was from the page it settled on, in
 * px (positive: to its right), `travel` how far the drag moved the strip (negative: to the
 * left), `velocity` the finger's speed at release (px/ms). The engine judges a release by where
 * the strip stands against that page, so a drag that was shorter than the way the strip still
 * had to go counts as none, however clearly it was a swipe. Judged here by the drag's own
 * travel instead, by the engine's rules (a flick that way, or over half a page), when it went
 * the way the strip was settling.
 */
export function caughtSwipeStep(
  behind: number,
  travel: number,
  width: number,
  velocity: number,
): -1 | 0 | 1 {
  if (!width || Math.sign(behind) !== -Math.sign(travel)) return 0;
  const pages = travel / width;
  if ((velocity < -NEXT_PAGE_SPEED && pages < 0) || (velocity < 0.1 && pages < -0.5)) return 1;
  if ((velocity > NEXT_PAGE_SPEED && pages > 0) || (velocity > -0.1 && pages > 0.5)) return -1;
  return 0;
}
