/** The tile width a grid aims at: a phone held upright fits three, a landscape phone six. */
const TARGET_TILE_PX = 150;

/**
 * How many columns a grid `width` pixels wide shows, `gap` pixels apart: as many as keep tiles
 * nearest the target width (between about 125 and 175 px from three columns on), and never
 * fewer than `fewest`, the count of a phone held upright.
 */
export function columnCountForWidth(width: number, fewest: number, gap: number): number {
  if (!(width > 0)) return fewest;
  return Math.max(fewest, Math.round((width + gap) / (TARGET_TILE_PX + gap)));
}
