/** Small helpers for writing SVG markup. */
export type Point = readonly [number, number];

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes "12.3".
 */
const f = (v: number): string => (Math.round(v * 10) / 10).toString();

/** Closed smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function closedCurve(points: readonly Point[], tension = 1): string {
  // Indices wrap around, so the last segment runs back to the first point with the same smoothness
  // as the others. The list must not be empty, since the first point is read straight away.
  const n = points.length;
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n],
      p1 = points[i],
      p2 = points[(i + 1) % n],
      p3 = points[(i + 2) % n];
    // Each control point lies a sixth of the way along the line between the neighbours' positions:
    // from (30,30) with neighbours (0,0) and (60,0) it is (40,30). A `tension` of 0 puts the
    // controls on the end points, giving straight sides.
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension,
      c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension,
      c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${f(c1x)},${f(c1y)} ${f(c2x)},${f(c2y)} ${f(p2[0])},${f(p2[1])}`;
  }
  return d + 'Z';
}

/** Open smooth curve through the points. */
export function openCurve(points: readonly Point[]): string {
  const n = points.length;
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 0; i < n - 1; i++) {
    // At the ends, the end point itself stands in for its missing neighbour.
    const p0 = points[Math.max(0, i - 1)],
      p1 = points[i],
      p2 = points[i + 1],
      p3 = points[Math.min(n - 1, i + 2)];
    d +=
      `C${f(p1[0] + (p2[0] - p0[0]) / 6)},${f(p1[1] + (p2[1] - p0[1]) / 6)} ` +
      `${f(p2[0] - (p3[0] - p1[0]) / 6)},${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

export function polygon(points: readonly Point[]): string {
  return 'M' + points.map((p) => `${f(p[0])},${f(p[1])}`).join('L') + 'Z';
}

/**
 * Shared by the whole module, so gradients from separate calls can sit in one SVG without clashing
 * ids.
 */
let gradientCounter = 0;

/** A linear gradient definition; returns [defs markup, fill reference]. */
export function linearGradient(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stops: string,
): [string, string] {
  const id = `g${gradientCounter++}`;
  return [
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stops}</linearGradient>`,
    `url(#${id})`,
  ];
}
