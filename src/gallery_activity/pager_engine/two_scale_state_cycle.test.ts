/*
 * Checks the double-tap cycle with one row per scale state: only the initial scale leads to
 * covering, the other four lead back to initial.
 */
import { describe, expect, it } from 'vitest';
import { ScaleState, twoScaleStateCycle } from './two_scale_state_cycle';

describe('twoScaleStateCycle', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.originalSize, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('goes from %s to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});
