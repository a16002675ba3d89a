/*
 * Runs hero flights against a real DOM tree with stubbed layout, decoding and animation, and
 * judges them by the layers under the body, the calls to animate and the host's data-hero-flying
 * mark. The first cases fly from the pager itself; the nested ones start with flyAheadOfPager,
 * whose flight is kept in module state until a PagerHeroFlights for the same tag and source takes
 * it over. A deferred take-off lets a case look at the state before the flight starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { flyAheadOfPager, PagerHeroFlights } from './pager_hero_flights';

const photo = {
  src: 'full.jpg',
  thumbnailSrc: 'thumb.jpg',
  size: { width: 9, height: 16 },
  alt: '',
};

/** The layers a flight puts above the pages. */
const flights = () => document.body.querySelectorAll(':scope > [aria-hidden="true"]');

describe('PagerHeroFlights.flyIn', () => {
  let host: HTMLElement;
  let tile: HTMLImageElement;

  beforeEach(() => {
    // Pictures decode and animations finish at once; the tile is a laid-out picture in sight.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    // Every element reports this rectangle, the host included. It lies inside the window, so the
    // tile counts as in sight.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 60, width: 135, height: 135 }),
    );
    Element.prototype.animate = vi.fn(
      () => ({ finished: Promise.resolve(), cancel() {} }) as unknown as Animation,
    );
    window.matchMedia = vi.fn(() => ({ matches: false }) as MediaQueryList);
    // An img without a src counts as complete, which both ways of flying in require of the tile.
    tile = document.createElement('img');
    // Matches position 0, since heroTagOf returns the index itself when none is passed.
    tile.dataset.heroTag = '0';
    host = document.createElement('div');
    document.body.append(tile, host);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Flight layers hang directly under the body, so this also removes one that a case left in the
    // air.
    document.body.replaceChildren();
  });

  it('keeps the pager covered and the tile in place until the take-off, then flies', async () => {
    const takeOff = deferred();
    const landed = vi.fn();
    const heroes = new PagerHeroFlights(host, [photo], () => photo.size);
    heroes.flyIn(0, landed, takeOff.promise);
    await Promise.resolve();
    expect(host.hasAttribute('data-hero-flying')).toBe(true);
    expect(flights()).toHaveLength(0);

    expect(Element.prototype.animate).not.toHaveBeenCalled();

    takeOff.resolve();
    await vi.waitFor(() => expect(landed).toHaveBeenCalledOnce());
    expect(Element.prototype.animate).toHaveBeenCalled();
    // The landing callback runs just before the mark is removed, in the same synchronous step, so
    // the mark is gone once the wait above sees the call.
    expect(host.hasAttribute('data-hero-flying')).toBe(false);
  });

  it('flies at once with a full picture that is in already, drawn over no stand-in', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // Together with complete, this makes the probe image for full.jpg count as loaded.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1440);
    const heroes = new PagerHeroFlights(host, [photo], () => photo.size);
    // This take-off never settles, so a flight that waited for it would never start.
    heroes.flyIn(0, undefined, deferred().promise);
    expect(flights()).toHaveLength(1);
    expect(Element.prototype.animate).toHaveBeenCalled();
    expect([...flights()[0].querySelectorAll('img')].map((image) => image.src)).toEqual([
      expect.stringMatching(/full\.jpg$/),
    ]);
  });

  it('flies nowhere once called off before the take-off, and leaves the pager shown', async () => {
    const takeOff = deferred();
    const landed = vi.fn();
    const heroes = new PagerHeroFlights(host, [photo], () => photo.size);
    heroes.flyIn(0, landed, takeOff.promise);
    // Cancelling only sets a flag. The waiting flight reads it when the take-off settles, and then
    // runs the landing callback and uncovers the host without flying.
    heroes.cancel();
    takeOff.resolve();
    await vi.waitFor(() => expect(landed).toHaveBeenCalledOnce());
    expect(Element.prototype.animate).not.toHaveBeenCalled();
    expect(host.hasAttribute('data-hero-flying')).toBe(false);
  });

  describe('a flight that took off ahead of the pager', () => {
    const screen = { x: 0, y: 0, width: 412, height: 800 };
    /** Where each flight's clip box (the box holding the picture's frame) is moved to, in order. */
    const landings = () => {
      const animate = vi.mocked(Element.prototype.animate).mock;
      // The contexts list holds the element each animate call was made on, at the same index as
      // its call, so the filter has to come before the calls are mapped.
      const holdsFrame = (element: unknown) =>
        ((element as Element).firstElementChild as HTMLElement | null)?.style.willChange ===
        'transform';
      return animate.calls
        .filter((_, i) => holdsFrame(animate.contexts[i]))
        .map(([keyframes]) => (keyframes as Keyframe[]).at(-1)?.transform)
        .filter(Boolean);
    };

    beforeEach(() => {
      // The pager's resting place is measured from offset sizes, not from the stubbed bounding
      // rectangle. With 412 by 800 the 9:16 photo rests at 412 by about 732.4.
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(screen.width);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(screen.height);
    });

    it('waits at its landing for the pager, which lands it rather than flying its own', async () => {
      // Settles only after the flight is drawn, from a timer set at its take-off, so the layer can
      // be checked right away.
      await flyAheadOfPager({ tile, photo, area: screen, takeOff: Promise.resolve() });
      expect(flights()).toHaveLength(1);
      const landed = vi.fn();
      const heroes = new PagerHeroFlights(host, [photo], () => photo.size);
      // Its moves are over already: it holds there until the pager is built.
      await Promise.resolve();
      expect(flights()).toHaveLength(1);

      // The host has the area the flight was aimed at, so the running flight is adopted and this
      // never-settling take-off is not consulted. No ancestor is marked as entering, so nothing
      // else delays the landing.
      heroes.flyIn(0, landed, deferred().promise);
      expect(host.hasAttribute('data-hero-flying')).toBe(true);
      await vi.waitFor(() => expect(landed).toHaveBeenCalledOnce());
      // A second entry would mean that the pager had started a flight of its own.
      expect(landings()).toHaveLength(1);
      expect(host.hasAttribute('data-hero-flying')).toBe(false);
      expect(tile.style.visibility).toBe('');
    });

    it('turns to where the pager rests when that is not where it was going', async () => {
      // At 700 px high the height limits the scale: the photo would rest at 393.75 by 700 instead
      // of 412 by about 732.4, far beyond the half pixel taken as the same place.
      const lower = { ...screen, height: screen.height - 100 };
      await flyAheadOfPager({ tile, photo, area: lower, takeOff: Promise.resolve() });
      const heroes = new PagerHeroFlights(host, [photo], () => photo.size);
      const landed = vi.fn();
      heroes.flyIn(0, landed);
      await vi.waitFor(() => expect(landed).toHaveBeenCalledOnce());
      const [ahead, corrected] = landings();
      expect(corrected).toBeDefined();
      expect(corrected).not.toEqual(ahead);
    });

    it('is left to fade out when no pager of its photo comes', async () => {
      vi.useFakeTimers();
      try {
        const tookOff = flyAheadOfPager({ tile, photo, area: screen, takeOff: Promise.resolve() });
        // The promise resolves from a timer, which is faked here, so awaiting it before moving the
        // clock would hang.
        await vi.advanceTimersByTimeAsync(0);
        await tookOff;
        expect(flights()).toHaveLength(1);
        // The tag is still 0; the differing source alone keeps this pager from adopting the
        // flight.
        const other = { ...photo, src: 'other.jpg' };
        const landed = vi.fn();
        new PagerHeroFlights(host, [other], () => photo.size).flyIn(0, landed);
        // As long as a flight ahead waits for its pager, counted from its take-off; then its hold
        // is released.
        await vi.advanceTimersByTimeAsync(1500);
        expect(flights()).toHaveLength(0);
        expect(tile.style.visibility).toBe('');
      } finally {
        // Restored even when an expectation fails, since later cases need real timers.
        vi.useRealTimers();
      }
    });
  });
});
