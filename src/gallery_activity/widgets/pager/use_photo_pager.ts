import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { assetBundle } from '../../../platform/asset_bundle';
import { useRoute } from '../../../toolkit/navigator/navigator_hooks';
import type { PagerPhoto } from '../../pager_engine/pager_photo';
import { PhotoPager } from '../../pager_engine/photo_pager';

export interface PhotoPagerOptions {
  photos: readonly Photo[];
  initialIndex: number;
  rightToLeft: boolean;
  /** Whether swipes, zooms and keys may move the pager now. */
  interactive: boolean;
  /** The hero tag of the grid tile of the photo at a position; by default the position. */
  heroTagOf?: (index: number) => number;
  /** What the opening flight waits for before it takes off (the tap's wait for the picture). */
  takeOff?: Promise<unknown>;
  onTap(): void;
  onZoomedOut(): void;
}

export interface PhotoPagerHandle {
  /** The element the pager is built in. */
  host: RefObject<HTMLDivElement | null>;
  /** The pager itself, once built. */
  pager: RefObject<PhotoPager | null>;
  /** Its engine is built and takes swipes and taps (after the opening flight has landed). */
  ready: boolean;
  currentPage: number;
  /** The photo on screen still waits for its full picture. */
  pictureLoading: boolean;
  /** Pages whose photo could not be loaded, and where each shows its notice. */
  failedPhotos: ReadonlyMap<number, HTMLElement>;
  /** Loads the photo at `index` again, in place of its notice. */
  retryPhoto(index: number): void;
}

/** A photo as the pager shows it. */
export function pagerPhotoOf(photo: Photo): PagerPhoto {
  return {
    // Resolved once the pager needs the photo, not for the whole gallery as it opens.
    get src() {
      return assetBundle.url(photo.image.assetPath);
    },
    // The grid tile's own picture, so it is already in the memory cache.
    thumbnailSrc: photo.thumbnail && assetBundle.url(photo.thumbnail.assetPath),
    placeholderColor: photo.placeholderColor,
    size: photo.size,
    alt: photo.title,
  };
}

function pagerPhotosOf(photos: readonly Photo[]): PagerPhoto[] {
  return photos.map(pagerPhotoOf);
}

/** Builds the gesture engine over `photos` in the host element, for as long as the page shows. */
export function usePhotoPager({
  photos,
  initialIndex,
  rightToLeft,
  interactive,
  heroTagOf,
  takeOff,
  onTap,
  onZoomedOut,
}: PhotoPagerOptions): PhotoPagerHandle {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const pager = useRef<PhotoPager | null>(null);
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [pictureLoading, setPictureLoading] = useState(false);
  const [ready, setReady] = useState(false);
  const [failedPhotos, setFailedPhotos] = useState<ReadonlyMap<number, HTMLElement>>(new Map());
  // A pager built again (new photo list) opens where the old one was.
  const latestPage = useRef(initialIndex);
  const handlers = useRef({ onTap, onZoomedOut, heroTagOf });
  // The flight in is the first pager's only.
  const opening = useRef(takeOff);
  useLayoutEffect(() => {
    latestPage.current = currentPage;
    handlers.current = { onTap, onZoomedOut, heroTagOf };
  });

  const pagerPhotos = useMemo(() => pagerPhotosOf(photos), [photos]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const instance = new PhotoPager(
      element,
      pagerPhotos,
      latestPage.current,
      {
        // Mid-swipe: drawn in a render that yields to the frames that move the strip.
        onPageChanged: (index) => startTransition(() => setCurrentPage(index)),
        onTap: () => handlers.current.onTap(),
        onZoomedOut: () => handlers.current.onZoomedOut(),
        // Told as a swipe ends, while the strip still settles; the wait it shows comes late anyway.
        onLoadingChanged: (loading) => startTransition(() => setPictureLoading(loading)),
        onLoadFailed: (index, holder) =>
          setFailedPhotos((failed) => new Map(failed).set(index, holder)),
        onReady: () => setReady(true),
      },
      {
        rightToLeft,
        heroTagOf: (index) => (handlers.current.heroTagOf ?? ((position) => position))(index),
        takeOff: opening.current,
      },
    );
    pager.current = instance;
    return () => {
      // Leaving the gallery's photos (not a remount): the photo flies back to its tile.
      if (!route.isActive) instance.flyBackToHero();
      instance.destroy();
      if (pager.current === instance) pager.current = null;
      setFailedPhotos(new Map());
    };
  }, [pagerPhotos, route, rightToLeft]);

  useEffect(() => {
    pager.current?.setInteractive(interactive);
  }, [interactive]);

  const retryPhoto = useCallback((index: number) => {
    setFailedPhotos((failed) => {
      const rest = new Map(failed);
      rest.delete(index);
      return rest;
    });
    pager.current?.retry(index);
  }, []);

  return { host, pager, ready, currentPage, pictureLoading, failedPhotos, retryPhoto };
}
