import type { Photo } from '../../../gallery_utilities/models/photo';
import type { Rect } from '../../pager_engine/hero_geometry';
import { flyAheadOfPager } from '../../pager_engine/pager_hero_flights';
import { restingRect } from '../../pager_engine/pager_geometry';
import { pagerPhotoOf } from './use_photo_pager';

/**
 * Where the pager's photo area will rest when it opens over the page `from`: the pager's page
 * takes the same place and carries the same banner bar below its photos. The pager checks this
 * when it is built and corrects the flight should it rest elsewhere.
 */
function pagerAreaOver(from: HTMLElement): Rect | undefined {
  const page = from.closest('main');
  if (!(page instanceof HTMLElement)) return undefined;
  const area = restingRect(page);
  const banner = [...page.children].find((child) => child.localName === 'aside');
  const bannerHeight = banner instanceof HTMLElement ? banner.offsetHeight : 0;
  return { ...area, height: area.height - bannerHeight };
}

/**
 * Flies the photo of a tapped tile in at once, ahead of the pager the tap opens, which takes the
 * flight over once built. Settles when the pager may be built: once the flight's first frame is
 * drawn, or at once when there is no flight.
 */
export function flyPhotoAheadOfPager(
  tile: HTMLElement,
  photo: Photo,
  takeOff: Promise<unknown>,
): Promise<void> {
  const picture = tile.querySelector<HTMLElement>('[data-hero-tag]');
  const area = pagerAreaOver(tile);
  if (!picture || !area) return Promise.resolve();
  return flyAheadOfPager({ tile: picture, photo: pagerPhotoOf(photo), area, takeOff });
}

// A tap whose pager will not be opened after all (its page was left meanwhile) ends its flight.
export { cancelFlightAhead } from '../../pager_engine/pager_hero_flights';
