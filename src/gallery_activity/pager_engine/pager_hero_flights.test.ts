import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { PagerHeroFlights } from './pager_hero_flights';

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

  beforeEach(() => {
    // Pictures decode and animations finish at once; the tile is a laid-out picture in sight.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 60, width: 135, height: 135 }),
    );
    Element.prototype.animate = vi.fn(
      () => ({ finished: Promise.resolve(), cancel() {} }) as unknown as Animation,
    );
    window.matchMedia = vi.fn(() => ({ matches: false }) as MediaQueryList);
    const tile = document.createElement('img');
    tile.dataset.heroTag = '0';
    host = document.createElement('div');
    document.body.append(tile, host);
  });

  afterEach(() => {
    vi.restoreAllMocks();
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
    expect(host.hasAttribute('data-hero-flying')).toBe(false);
  });

  it('flies at once with a full picture that is in already, drawn over no stand-in', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1440);
    const heroes = new PagerHeroFlights(host, [photo], () => photo.size);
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
    heroes.cancel();
    takeOff.resolve();
    await vi.waitFor(() => expect(landed).toHaveBeenCalledOnce());
    expect(Element.prototype.animate).not.toHaveBeenCalled();
    expect(host.hasAttribute('data-hero-flying')).toBe(false);
  });
});
