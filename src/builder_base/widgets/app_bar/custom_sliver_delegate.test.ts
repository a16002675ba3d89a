/*
 * Checks the collapsing header's arithmetic without rendering anything. The first table runs sizes
 * and scroll offsets through the extent and layout functions; the second looks only at when the
 * header casts a shadow and how deep it is.
 */
import { describe, expect, it } from 'vitest';
import {
  sliverHeaderLayout,
  sliverHeaderMaxExtent,
  sliverHeaderMinExtent,
} from './custom_sliver_delegate';

/**
 * With both flags off the shadow is 0, so the size table is about geometry alone.
 */
const flat = { innerScrolled: false, overlapsContent: false };

describe('CustomSliverDelegate layout', () => {
  it.each([
    // The dashboard: expanded to no more than collapsed, with and without a status bar.
    {
      topInset: 0,
      collapsed: 56,
      expanded: 56,
      s: 0,
      min: 56,
      max: 56,
      spare: 0,
      opacity: 1,
      extent: 56,
    },
    {
      topInset: 24,
      collapsed: 80,
      expanded: 56,
      s: 0,
      min: 80,
      max: 80,
      spare: 0,
      opacity: 1,
      extent: 80,
    },
    // A tall header scrolled part of the way: the toolbar fades over its last 56 pixels.
    {
      topInset: 24,
      collapsed: 80,
      expanded: 200,
      s: 100,
      min: 80,
      max: 224,
      spare: 0,
      opacity: 1,
      extent: 124,
    },
    {
      topInset: 24,
      collapsed: 80,
      expanded: 200,
      s: 172,
      min: 80,
      max: 224,
      spare: 0,
      opacity: 0.5,
      extent: 80,
    },
    {
      topInset: 24,
      collapsed: 80,
      expanded: 200,
      s: 260,
      min: 80,
      max: 224,
      spare: 0,
      opacity: 0,
      extent: 80,
    },
    // A collapsed height above toolbar plus inset leaves spare room that fades first.
    {
      topInset: 0,
      collapsed: 100,
      expanded: 56,
      s: 28,
      min: 100,
      max: 100,
      spare: 44,
      opacity: 0.5,
      extent: 100,
    },
  ])(
    'inset $topInset, collapsed $collapsed, expanded $expanded, scrolled $s',
    ({ topInset, collapsed, expanded, s, min, max, spare, opacity, extent }) => {
      // The toolbar is 56 in every row. For inset 24, expanded 200 and scrolled 172, the maximum
      // is 224, so 224 - 172 - 24 leaves 28 of the toolbar's 56 pixels and an opacity of 0.5. The
      // extent would be 224 - 172 = 52, which the minimum of 80 overrides.
      const sizes = {
        toolbarHeight: 56,
        collapsedHeight: collapsed,
        expandedHeight: expanded,
        topInset,
      };
      expect(sliverHeaderMinExtent(sizes)).toBe(min);
      expect(sliverHeaderMaxExtent(sizes)).toBe(max);
      const layout = sliverHeaderLayout(sizes, s, flat);
      expect(layout.spare).toBe(spare);
      expect(layout.toolbarOpacity).toBeCloseTo(opacity);
      expect(layout.currentExtent).toBe(extent);
    },
  );

  // An absent elevation falls back to the default of 4, while an explicit 0 is kept. Without
  // either flag even an elevation of 8 gives no shadow.
  it.each([
    { elevation: undefined, innerScrolled: false, overlapsContent: false, shadow: 0 },
    { elevation: undefined, innerScrolled: true, overlapsContent: false, shadow: 4 },
    { elevation: undefined, innerScrolled: false, overlapsContent: true, shadow: 4 },
    { elevation: 2, innerScrolled: true, overlapsContent: true, shadow: 2 },
    { elevation: 0, innerScrolled: true, overlapsContent: false, shadow: 0 },
    { elevation: 8, innerScrolled: false, overlapsContent: false, shadow: 0 },
  ])(
    'elevation $elevation, inner scrolled $innerScrolled, overlapping $overlapsContent: $shadow',
    ({ shadow, ...options }) => {
      const sizes = { toolbarHeight: 56, collapsedHeight: 56, expandedHeight: 56, topInset: 0 };
      // The rest object still carries elevation and both flags, so each row doubles as the options
      // argument.
      expect(sliverHeaderLayout(sizes, 0, options).elevation).toBe(shadow);
    },
  );
});
