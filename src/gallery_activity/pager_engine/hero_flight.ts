import { cubicBezier } from './easing';
import { containRect, lerpRect, type FlightEnd, type Rect, type Size } from './hero_geometry';
import { fullPicture, paintStandIn } from './photo_stand_in';

/** The picture that flies, drawn the way both the tile and the pager can show it. */
export interface HeroPicture {
  /** Full-resolution picture; shown as soon as it is decoded. */
  src: string;
  /** A centred crop of the picture (the grid tile's own), on screen already. */
  thumbnailSrc?: string;
  /** Painted where neither picture is drawn yet. */
  color?: string;
  /** The picture's size; only its aspect ratio matters. */
  size: Size;
}

export interface HeroFlightOptions {
  picture: HeroPicture;
  from: FlightEnd;
  /** Where it lands; without it the picture fades out where it is. */
  to?: FlightEnd;
  durationMs?: number;
  /** A full-screen colour behind the picture that fades out as it flies (the page it leaves). */
  backdrop?: { color: string; opacity: number };
  /** Elements that stand where the flight starts or ends, hidden while it flies. */
  hide?: readonly HTMLElement[];
  /** Runs once the picture has landed or its flight was cut short, before it fades away. */
  onLanded?: () => void;
  /**
   * Runs once the flight's first frame is drawn (or the flight ended before it): work that would
   * hold that frame back can start then.
   */
  onTakeOff?: () => void;
  /** A landed picture stays where it landed until this settles (what it stands for is built). */
  holdLanding?: Promise<unknown>;
}

/** The length of a hero flight: the page transition's length. */
export const HERO_FLIGHT_MS = 300;
// The landed picture fades into the page's own copy of it; the same pixels, so this is brief.
const LANDING_FADE_MS = 120;
// A full picture that arrives mid-flight fades in over the thumbnail.
const UPGRADE_FADE_MS = 150;
// A flight waits at most this long for its first picture to be ready to paint.
const DECODE_WAIT_MS = 100;
const FADE_OUT_MS = 200;
const EASING_CURVE = [0.4, 0, 0.2, 1] as const;
const EASING = `cubic-bezier(${EASING_CURVE.join(', ')})`;
const ease = cubicBezier(...EASING_CURVE);
// A move is drawn from this many steps, eased between them in a straight line: the box and the
// picture in it are two transforms that together place the picture exactly at each step.
const MOVE_STEPS = 24;
// The clip box is never narrower or lower than this (a tile scrolled almost out of sight).
const THINNEST_BOX_PX = 0.5;

/** Whether flights can run here (the browser animates elements and the user allows motion). */
export function canFly(): boolean {
  return (
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

interface ActiveFlight {
  abort: AbortController;
  src: string;
  /** Where the picture is at this moment. */
  now(): FlightEnd | undefined;
}

// Only one picture flies at a time: a new flight (back before the first one landed) ends it.
let activeFlight: ActiveFlight | undefined;

/**
 * Where the picture `src` is in a flight still under way, so that a flight back can start from
 * there instead of jumping to where the first one was going.
 */
export function flyingPictureEnd(src: string): FlightEnd | undefined {
  return activeFlight?.src === src ? activeFlight.now() : undefined;
}

/** Ends the flight of the picture `src`, if it is under way: what it hid shows again at once. */
export function endFlight(src: string): void {
  if (activeFlight?.src === src) activeFlight.abort.abort();
}

/** Whether the picture `src` is in a flight still under way (or waiting at its landing). */
export function isFlying(src: string): boolean {
  return activeFlight?.src === src;
}

function pixels(text: string): number[] {
  return [...text.matchAll(/-?[\d.]+(?:e-?\d+)?/g)].map((match) => Number(match[0]));
}

function layer(tag: 'div' | 'img', style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement(tag);
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0', ...style });
  return element;
}

function ready(picture: HTMLImageElement): Promise<unknown> {
  return Promise.race([
    picture.decode().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, DECODE_WAIT_MS)),
  ]);
}

/** Whether the picture has come in and can be drawn. */
export function isLoaded(image: HTMLImageElement): boolean {
  return image.complete && image.naturalWidth > 0;
}

/** The elements of one flight: above the pages, a clip box holding the picture's frame. */
interface FlightLayers {
  /** Covers the screen, holds the rest; removed when the flight ends. */
  shuttle: HTMLElement;
  /** The colour of the page the picture leaves. */
  scrim: HTMLElement | undefined;
  clip: HTMLElement;
  /** Holds the pictures at the size of the photo contained on screen; moved by transforms. */
  frame: HTMLElement;
  full: HTMLImageElement;
  thumbnail: HTMLImageElement | undefined;
}

function buildLayers(picture: HeroPicture, backdrop: HeroFlightOptions['backdrop']): FlightLayers {
  const shuttle = layer('div', {
    position: 'fixed',
    right: '0',
    bottom: '0',
    overflow: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
    // Above app bars and drawers, below dialogs and snack bars.
    zIndex: '1250',
  });
  shuttle.setAttribute('aria-hidden', 'true');
  const scrim = backdrop
    ? layer('div', {
        right: '0',
        bottom: '0',
        backgroundColor: backdrop.color,
        opacity: String(backdrop.opacity),
      })
    : undefined;
  // The box that clips the picture: the screen's size, moved and scaled by transforms only, so
  // the compositor draws its flight even while the page's thread is busy.
  const clip = layer('div', {
    right: '0',
    bottom: '0',
    overflow: 'hidden',
    transformOrigin: '0 0',
    willChange: 'transform',
  });
  const frame = layer('div', { transformOrigin: '0 0', willChange: 'transform' });
  const full = fullPicture(picture.src);
  // Drawn as the pager draws a photo that is still loading, so the landing matches either way;
  // a full picture that is in already covers it all the way, so it is left out.
  const thumbnail = isLoaded(full)
    ? undefined
    : paintStandIn(frame, picture.thumbnailSrc, picture.color);
  frame.append(full);
  clip.append(frame);
  if (scrim) shuttle.append(scrim);
  shuttle.append(clip);
  document.body.append(shuttle);
  return { shuttle, scrim, clip, frame, full, thumbnail };
}

/** How the clip box and the frame in it are placed for one moment of a flight. */
interface Placement {
  clip: string;
  frame: string;
}

/** Places and reads back the layers of a flight over a screen of `screen`'s size. */
class FlightStage {
  /** The frame's laid-out box: the photo contained on screen, so it is sharp there. */
  readonly base: Rect;

  constructor(
    private readonly layers: FlightLayers,
    private readonly screen: Size,
    size: Size,
  ) {
    this.base = containRect({ x: 0, y: 0, ...screen }, size);
    Object.assign(layers.frame.style, {
      width: `${this.base.width}px`,
      height: `${this.base.height}px`,
    });
  }

  /**
   * The clip box scaled from the screen's size to the end's box, and the frame within it scaled
   * back, so that on screen the picture is where the end has it, at its own aspect ratio.
   */
  place(end: FlightEnd): Placement {
    const { picture, box } = end;
    const sx = Math.max(box.width, THINNEST_BOX_PX) / this.screen.width;
    const sy = Math.max(box.height, THINNEST_BOX_PX) / this.screen.height;
    const scale = picture.width / this.base.width;
    return {
      clip: `translate(${box.x}px, ${box.y}px) scale(${sx}, ${sy})`,
      frame:
        `translate(${(picture.x - box.x) / sx}px, ${(picture.y - box.y) / sy}px) ` +
        `scale(${scale / sx}, ${scale / sy})`,
    };
  }

  /** The placements of a move from `from` to `to`, in even steps of time, eased. */
  steps(from: FlightEnd, to: FlightEnd): Placement[] {
    return Array.from({ length: MOVE_STEPS + 1 }, (_, step) => {
      const t = ease(step / MOVE_STEPS);
      return this.place({
        box: lerpRect(from.box, to.box, t),
        picture: lerpRect(from.picture, to.picture, t),
      });
    });
  }

  show(placement: Placement): void {
    this.layers.clip.style.transform = placement.clip;
    this.layers.frame.style.transform = placement.frame;
  }

  /** Where the picture is at this moment, read from the running animations. */
  now(): FlightEnd | undefined {
    // matrix(sx, 0, 0, sy, x, y) of each, as computed mid-flight.
    const clip = pixels(getComputedStyle(this.layers.clip).transform);
    const frame = pixels(getComputedStyle(this.layers.frame).transform);
    if (clip.length !== 6 || frame.length !== 6) return undefined;
    const [sx, , , sy, x, y] = clip;
    const [fx, , , fy, dx, dy] = frame;
    return {
      box: { x, y, width: this.screen.width * sx, height: this.screen.height * sy },
      picture: {
        x: x + sx * dx,
        y: y + sy * dy,
        width: this.base.width * sx * fx,
        height: this.base.height * sy * fy,
      },
    };
  }
}

/** Hides elements; returns the function that shows them as they were. */
function hideWhileFlying(elements: readonly HTMLElement[]): () => void {
  const hidden = elements.map((element) => [element, element.style.visibility] as const);
  for (const [element] of hidden) element.style.visibility = 'hidden';
  return () => {
    for (const [element, visibility] of hidden) element.style.visibility = visibility;
  };
}

/** Settles once the picture has loaded; fails when it cannot be. */
function loaded(image: HTMLImageElement): Promise<void> {
  if (image.complete) {
    return image.naturalWidth > 0 ? Promise.resolve() : Promise.reject(new Error('not loaded'));
  }
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('not loaded')), { once: true });
  });
}

/**
 * A full picture that arrives in flight fades in over the thumbnail it sharpens and extends. The
 * fade starts as it loads: its first, faintest frames cover the decoding, which would otherwise
 * hold the picture back for a few frames more.
 */
function fadeInWhenLoaded(full: HTMLImageElement, flight: AbortSignal, running: Animation[]) {
  void loaded(full)
    .then(() => {
      if (flight.aborted) return;
      running.push(
        full.animate([{ opacity: 0 }, { opacity: 1 }], {
          duration: UPGRADE_FADE_MS,
          fill: 'forwards',
        }),
      );
    })
    // A full picture that cannot be drawn leaves the thumbnail; the pager reports the error.
    .catch(() => undefined);
}

/** Moves the picture from `from` to `to`, or fades it out where it is without one. */
function animateFlight(
  layers: FlightLayers,
  stage: FlightStage,
  from: FlightEnd,
  to: FlightEnd | undefined,
  durationMs: number,
): Animation[] {
  const timing = { duration: durationMs, easing: EASING, fill: 'forwards' } as const;
  if (!to) {
    return [
      layers.shuttle.animate([{ opacity: 1 }, { opacity: 0 }], {
        ...timing,
        duration: FADE_OUT_MS,
      }),
    ];
  }
  // Already eased, step by step: straight lines between the steps.
  const steps = stage.steps(from, to);
  const moving = { ...timing, easing: 'linear' };
  const moves = [
    layers.clip.animate(
      steps.map((step) => ({ transform: step.clip })),
      moving,
    ),
    layers.frame.animate(
      steps.map((step) => ({ transform: step.frame })),
      moving,
    ),
  ];
  const scrim = layers.scrim;
  if (scrim) moves.push(scrim.animate([{ opacity: scrim.style.opacity }, { opacity: 0 }], timing));
  return moves;
}

/**
 * Flies a picture between two places above the pages, the way a shared element moves between two
 * pages: it lives outside both, so it keeps flying while the pages change under it.
 *
 * A box clips the picture while both move: the box goes from one end's box to the other's, the
 * picture (always at its own aspect ratio) from one end's rectangle to the other's. Both are
 * interpolated linearly with the same easing, so a picture that covers the box at both ends
 * covers it all the way, and nothing is ever stretched. Only transforms and opacity change, so
 * the compositor draws the whole flight.
 */
export async function flyHero({
  picture,
  from,
  to,
  durationMs = HERO_FLIGHT_MS,
  backdrop,
  hide = [],
  onLanded,
  onTakeOff,
  holdLanding,
}: HeroFlightOptions): Promise<void> {
  activeFlight?.abort.abort();
  const flight = new AbortController();
  const running: Animation[] = [];
  const layers = buildLayers(picture, backdrop);
  const { shuttle, full, thumbnail } = layers;
  const stage = new FlightStage(
    layers,
    { width: shuttle.clientWidth, height: shuttle.clientHeight },
    picture.size,
  );
  stage.show(stage.place(from));
  const self: ActiveFlight = { abort: flight, src: picture.src, now: () => stage.now() };
  activeFlight = self;

  // The full picture is usually in already (a tap waits for it, and it is decoded on the way
  // back), so the flight starts with it at once: drawn in the first frame, as it is decoded, rather
  // than asking for its decoding first, which takes a few frames more to answer. On the way out it
  // may also arrive in flight.
  const fullShown = isLoaded(full);
  if (fullShown) full.decoding = 'sync';
  else full.style.opacity = '0';

  const showHidden = hideWhileFlying(hide);
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    onLanded?.();
  };
  let tookOff = false;
  const takeOff = () => {
    if (tookOff) return;
    tookOff = true;
    onTakeOff?.();
  };
  let ended = false;
  // Synchronous, so that a flight that cuts this one short finds everything as it was.
  const end = () => {
    if (ended) return;
    ended = true;
    takeOff();
    land();
    showHidden();
    shuttle.remove();
    if (activeFlight === self) activeFlight = undefined;
  };
  flight.signal.addEventListener('abort', () => {
    for (const each of running) each.cancel();
    end();
  });
  try {
    if (!fullShown) await ready(thumbnail ?? full);
    if (flight.signal.aborted) return;
    // A full picture that came in while the flight got ready (fetched ahead, while the page was
    // being built) is shown as it starts, with no fade over the thumbnail.
    if (!fullShown && full.complete && full.naturalWidth > 0) {
      await ready(full);
      if (flight.signal.aborted) return;
      full.style.opacity = '';
    } else if (!fullShown) {
      fadeInWhenLoaded(full, flight.signal, running);
    }
    running.push(...animateFlight(layers, stage, from, to, durationMs));
    void Promise.all(running.map((each) => each.ready))
      .catch(() => undefined)
      .then(takeOff);
    await Promise.all(running.map((each) => each.finished)).catch(() => undefined);
    if (holdLanding && !flight.signal.aborted) await holdLanding;
    land();
    if (flight.signal.aborted || !to) return;
    // Let what it stood for paint first, then fade into it, so nothing blinks.
    const fade = shuttle.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: LANDING_FADE_MS,
      fill: 'forwards',
    });
    running.push(fade);
    await fade.finished.catch(() => undefined);
  } finally {
    end();
  }
}

/** The on-screen rectangle of an element, as a plain value. */
export function screenRect(element: Element): Rect {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}
