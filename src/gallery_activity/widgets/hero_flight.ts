export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HeroFlightOptions {
  /** The picture that flies; it covers the flying frame, so a square tile grows into the photo. */
  src: string;
  from: Rect;
  to: Rect;
  durationMs?: number;
  /** Elements that stand where the flight starts or ends, hidden while it flies. */
  hide?: readonly HTMLElement[];
  /** Runs once the frame has landed, just before it is removed (to reveal what it stood for). */
  onLanded?: () => void;
}

/** The length of a hero flight: the page transition's length. */
export const HERO_FLIGHT_MS = 300;

/** Whether flights can run here (the browser animates elements and the user allows motion). */
export function canFly(): boolean {
  return (
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

function frame(rect: Rect): Keyframe {
  return {
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    transform: `translate(${rect.x}px, ${rect.y}px)`,
  };
}

/**
 * Flies a picture from one screen rectangle to another above the pages, the way a shared
 * element moves between two pages: it lives outside both, so it keeps flying while the pages
 * change under it.
 */
export async function flyHero({
  src,
  from,
  to,
  durationMs = HERO_FLIGHT_MS,
  hide = [],
  onLanded,
}: HeroFlightOptions): Promise<void> {
  const shuttle = document.createElement('div');
  shuttle.setAttribute('aria-hidden', 'true');
  Object.assign(shuttle.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    overflow: 'hidden',
    pointerEvents: 'none',
    // Above app bars and drawers, below dialogs and snack bars.
    zIndex: '1250',
    ...frame(from),
  });
  const picture = document.createElement('img');
  picture.alt = '';
  picture.src = src;
  Object.assign(picture.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  shuttle.append(picture);
  document.body.append(shuttle);
  const hidden = hide.map((element) => [element, element.style.visibility] as const);
  for (const [element] of hidden) element.style.visibility = 'hidden';
  try {
    // The source picture is on screen already, so this is quick; a failure still flies.
    await picture.decode().catch(() => undefined);
    const flight = shuttle.animate([frame(from), frame(to)], {
      duration: durationMs,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'forwards',
    });
    await flight.finished.catch(() => undefined);
    onLanded?.();
    // Let what it stood for paint first, so nothing blinks.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  } finally {
    for (const [element, visibility] of hidden) element.style.visibility = visibility;
    shuttle.remove();
  }
}
