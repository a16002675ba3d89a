import { describe, expect, it } from 'vitest';
import { caughtSwipeStep } from './pager_geometry';

describe('caughtSwipeStep', () => {
  // A 412 px wide pager; the strip was caught 324 px short of the page it settled on.
  it.each([
    ['a flick to the left that did not reach the page', 324, -280, -0.63, 1],
    ['a slow drag to the left over half a page', 324, -230, 0, 1],
    ['a flick to the right, the strip caught left of its page', -324, 280, 0.63, -1],
    ['a slow drag to the left under half a page', 324, -150, -0.2, 0],
    ['a drag against the way the strip was settling', -324, -280, -0.9, 0],
    ['a flick the other way than the drag went', 324, -280, 0.9, 0],
  ])('%s', (_case, behind, travel, velocity, step) => {
    expect(caughtSwipeStep(behind, travel, 412, velocity)).toBe(step);
  });
});
