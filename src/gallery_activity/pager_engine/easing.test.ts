/*
 * Checks cubicBezier at sampled points of three curves, including the linear one and both ends of
 * the range.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './easing';

describe('cubicBezier', () => {
  it.each([
    // CSS `ease`: 0.8024 half way, as browsers draw it.
    [[0.25, 0.1, 0.25, 1], 0.25, 0.4085],
    [[0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    [[0.4, 0, 0.2, 1], 0.25, 0.2366],
    [[0.4, 0, 0.2, 1], 0.5, 0.7756],
    [[0.4, 0, 0.2, 1], 0.75, 0.9594],
    [[0, 0, 1, 1], 0.33, 0.33],
    [[0.4, 0, 0.2, 1], 0, 0],
    [[0.4, 0, 0.2, 1], 1, 1],
  ] as const)('cubic-bezier(%j) at %d is %d', ([x1, y1, x2, y2], t, expected) => {
    // Four digits allow a difference below 0.00005, well above the solver's 1e-6 tolerance.
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(expected, 4);
  });
});
