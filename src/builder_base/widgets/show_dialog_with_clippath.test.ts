import { describe, expect, it } from 'vitest';
import { CustomClipPath } from './show_dialog_with_clippath';

describe('CustomClipPath', () => {
  const clip = new CustomClipPath({
    anchorOffset: { x: 200, y: 48 },
    anchorSize: { width: 40, height: 40 },
  });

  it.each([
    { height: 900, bottom: 320 },
    { height: 250, bottom: 250 },
  ])('ends the panel at $bottom in an area $height high', ({ height, bottom }) => {
    // The bottom-right corner, rounded, 32 in from the right side of a 412-wide area.
    expect(clip.outline(412, height)).toContain(`L 380 ${bottom - 2} A 2 2 0 0 1 378 ${bottom}`);
  });

  it('rises around the anchor in a notch 8 clear of it', () => {
    const path = clip.outline(412, 900);
    // The panel's top edge is 8 below the anchor; the notch runs from 8 left of the anchor, up
    // to 8 above it, across, and down again 8 right of it.
    expect(path).toContain('L 192 56 L 192 2 A 2 2 0 0 1 194 0 L 246 0 A 2 2 0 0 1 248 2 L 248 56');
  });
});
