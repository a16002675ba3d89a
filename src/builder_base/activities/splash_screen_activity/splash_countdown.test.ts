/*
 * Checks when the splash countdown fires and where the indicator lands on the picture. The
 * countdown tests run on fake timers, which drive both setTimeout and Date.now, so the elapsed
 * time subtracted on a restart is exact. The geometry tests use a 1512x2688 picture, work out the
 * expected spot for cropped and whole-drawn pages, and compare it with the -1 to 1 coordinates of
 * the alignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { randomDelay, SplashCountdown } from './splash_countdown';
import { indicatorAlignment, alignedOffset, indicatorSize, splashFit } from './indicator_alignment';

describe('SplashCountdown', () => {
  beforeEach(() => {
    // The clock starts above 0 because SplashCountdown reads a referenceTimeMs of 0 as not yet
    // started; after a start at time 0, a restart would wait its full delay again.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fires after the random wait when no delay arrives', () => {
    const fired = vi.fn();
    const countdown = new SplashCountdown(fired);
    countdown.start(4200);
    vi.advanceTimersByTime(4199);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });

  // Timers keep their delay in a signed 32-bit integer, and a longer one would fire almost at
  // once. The longest possible wait is therefore 2 ** 31 - 1 ms, about 24.8 days.
  it.each([
    { delayMs: 3e9, waitsMs: 2 ** 31 - 1 },
    { delayMs: Number.MAX_SAFE_INTEGER, waitsMs: 2 ** 31 - 1 },
    { delayMs: 2 ** 31 - 1, waitsMs: 2 ** 31 - 1 },
    { delayMs: -5, waitsMs: 0 },
  ])('keeps a delay of $delayMs ms as long as a timer can: $waitsMs ms', ({ delayMs, waitsMs }) => {
    const fired = vi.fn();
    const countdown = new SplashCountdown(fired);
    countdown.start(delayMs);
    // A wait of 0 has no earlier moment to stop at, but even then the callback must not run inside
    // start itself.
    if (waitsMs > 0) vi.advanceTimersByTime(waitsMs - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });

  it('ends at once on a delay of 0 during the countdown', () => {
    const fired = vi.fn();
    const countdown = new SplashCountdown(fired);
    countdown.start(4000);
    vi.advanceTimersByTime(500);
    countdown.start(0);
    // The time left is max(0, 0 - 500) = 0, and advancing by 0 runs a timer that is already due.
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledOnce();
  });

  it('counts a later delay from the previous start: 8000 after 1000 ms waits 7000 more', () => {
    const fired = vi.fn();
    const countdown = new SplashCountdown(fired);
    countdown.start(3000);
    vi.advanceTimersByTime(1000);
    // This start must also cancel the 3000 ms timer, which would otherwise fire 2000 ms from here
    // and fail the check at 6999.
    countdown.start(8000);
    vi.advanceTimersByTime(6999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });
});

describe('randomDelay', () => {
  it.each([
    [0, 3000],
    [0.999999, 5000],
    [0.5, 4000],
  ])('maps random %f to %i ms', (r, expected) => {
    // Both ends can be reached because the range counts 2001 values: 0.999999 gives
    // floor(2000.998) = 2000, hence 5000.
    expect(randomDelay(3000, 5000, () => r)).toBe(expected);
  });
});

describe('indicatorAlignment', () => {
  const spot = { indicatorX: 756, indicatorY: 1344, imageWidth: 1512, imageHeight: 2688 };

  it.each([
    { name: 'phone 412x915 (taller than the picture)', width: 412, height: 915 },
    { name: 'same proportions', width: 378, height: 672 },
    { name: 'wide window', width: 1280, height: 720 },
  ])('centres the indicator on the picture centre: $name', ({ width, height }) => {
    const alignment = indicatorAlignment(spot, width, height);
    expect(alignment.x).toBeCloseTo(0);
    expect(alignment.y).toBeCloseTo(0);
    expect(alignedOffset(alignment, width, height, 80)).toEqual({
      left: (width - 80) / 2,
      top: (height - 80) / 2,
    });
  });

  it('follows an off-centre spot when the screen is taller than the picture (cropped at the sides)', () => {
    // Height-fitted: the drawn picture is 514.7 wide on a 412 screen, 51.3 cropped on each side.
    const alignment = indicatorAlignment({ ...spot, indicatorX: 378, indicatorY: 672 }, 412, 915);
    const drawnWidth = (1512 / 2688) * 915;
    const x = 378 * (drawnWidth / 1512) - (drawnWidth - 412) / 2;
    expect(alignment.x).toBeCloseTo((2 * x) / 412 - 1);
    // The full height is shown, so 672 of 2688 is a quarter of the way down: 2 * 0.25 - 1 = -0.5.
    expect(alignment.y).toBeCloseTo(-0.5);
  });

  it('on a page wider than tall draws the picture whole and follows the spot on it', () => {
    expect(splashFit(412, 915)).toBe('cover');
    expect(splashFit(915, 412)).toBe('contain');
    // Height-fitted and centred: 231.75 wide, 341.6 of blank page on each side.
    const alignment = indicatorAlignment({ ...spot, indicatorX: 378 }, 915, 412, 'contain');
    const drawnWidth = (1512 / 2688) * 412;
    const x = (915 - drawnWidth) / 2 + 378 * (drawnWidth / 1512);
    expect(alignment.x).toBeCloseTo((2 * x) / 915 - 1);
    expect(alignment.y).toBeCloseTo(0);
  });

  it('shrinks the indicator with the picture drawn whole, as the page turned upright shows it', () => {
    const model = { ...spot, indicatorSize: 80 };
    // A covering picture leaves the size alone; drawn whole, it is scaled by 412 / 915, about
    // 0.45, to some 36 pixels.
    expect(indicatorSize(model, 412, 915, 'cover')).toBe(80);
    // 412 / 2688 of the picture's scale against 915 / 2688 turned upright.
    expect(indicatorSize(model, 915, 412, 'contain')).toBeCloseTo((80 * 412) / 915, 1);
  });
});
