import type { Photo } from '../../gallery_utilities/models/photo';

/**
 * What a gallery screen shows. States are immutable records: the toolkit's value equality compares
 * them by class and fields, photo lists element by element, so the holder skips an equal state.
 */
export abstract class GalleryState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly galleryState: never;
}

/** The holder exists; nothing has been requested yet. */
export class GalleryFirstPageInitial extends GalleryState {}

/** The first page is being fetched. */
export class GalleryFirstPageLoading extends GalleryState {}

/** The first page is shown. */
export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** The first page failed or was empty. */
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is under way; the photos shown so far stay visible. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A refresh failed; the photos shown so far stay visible. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }
}

/** The network is reachable again after a refresh failed for lack of it. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** The photos a state shows: its list where it carries one, a new empty list otherwise. */
export function photosOf(state: GalleryState): readonly Photo[] {
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.photos;
  }
  return [];
}
