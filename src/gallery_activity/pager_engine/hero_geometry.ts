/** A rectangle on screen, in CSS pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * One end of a flight: the box that shows the picture and where the whole picture lies. The
 * picture keeps its own aspect ratio and may reach past the box (a tile shows its centre).
 */
export interface FlightEnd {
  box: Rect;
  picture: Rect;
}

export interface Flight {
  from: FlightEnd;
  to: FlightEnd;
}

function fit(area: Rect, size: Size, pick: (a: number, b: number) => number): Rect {
  const scale = pick(area.width / size.width, area.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return {
    x: area.x + (area.width - width) / 2,
    y: area.y + (area.height - height) / 2,
    width,
    height,
  };
}

/** The whole picture shown inside `area`, centred (what the pager shows at rest). */
export function containRect(area: Rect, size: Size): Rect {
  return fit(area, size, Math.min);
}

/** The picture scaled to fill `area`, centred and cut at the edges (what a grid tile shows). */
export function coverRect(area: Rect, size: Size): Rect {
  return fit(area, size, Math.max);
}

export function intersectRects(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= x || bottom <= y) return null;
  return { x, y, width: right - x, height: bottom - y };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const at = (p: number, q: number) => p + (q - p) * t;
  return {
    x: at(a.x, b.x),
    y: at(a.y, b.y),
    width: at(a.width, b.width),
    height: at(a.height, b.height),
  };
}

/**
 * A grid tile, of which `shown` is the part not scrolled out of sight. The tile shows the centre
 * of the photo (its thumbnail is a centred crop): the whole photo covering the tile, clipped to
 * what is shown of it.
 */
export function tileEnd(tile: Rect, shown: Rect, photo: Size): FlightEnd {
  return { box: shown, picture: coverRect(tile, photo) };
}

/** From a grid tile to the photo at rest in the pager: the box opens up to the whole photo. */
export function openingFlight(tile: Rect, shown: Rect, resting: Rect): Flight {
  return {
    from: tileEnd(tile, shown, resting),
    to: { box: resting, picture: resting },
  };
}

/** The photo as the pager shows it: perhaps zoomed and panned, reaching past the photo area. */
export function shownEnd(picture: Rect, area: Rect): FlightEnd {
  return { box: intersectRects(picture, area) ?? area, picture };
}

/** From the photo as the pager shows it back into its grid tile. */
export function closingFlight(picture: Rect, area: Rect, tile: Rect, shown: Rect): Flight {
  return {
    from: shownEnd(picture, area),
    to: tileEnd(tile, shown, picture),
  };
}
