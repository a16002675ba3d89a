import { sendAnalyticsEvent } from '../../builder_base/services/firebase/analytics';
import type { Photo } from '../../gallery_utilities/models/photo';
import { preferences as defaultPreferences, type Preferences } from '../../platform/preferences';
import { developerLog } from '../../toolkit/logging';
import { Provider } from '../../toolkit/provider_scope';
import { Cubit } from '../../toolkit/state_holder';
import { FavouritesLoaded, FavouritesLoading, type FavouritesState } from './favourites_state';

/** The preference that keeps the favourites: a JSON list of photo ids, most recent first. */
export const favouritePhotosKey = 'FAVOURITE_PHOTO_IDS';

type SendEvent = (name: string, parameters: Record<string, string>) => Promise<unknown>;

/** The stored text as a list of ids; anything else counts as no favourites, and is logged. */
function parseIds(stored: string | null): readonly string[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (Array.isArray(value) && value.every((id) => typeof id === 'string')) {
    return [...new Set(value)];
  }
  developerLog(
    `The stored favourites are not a list of photo ids; starting with none: ${stored.slice(0, 200)}`,
  );
  return [];
}

/**
 * The user's favourite photos, kept in the preference store so that they survive restarts. One
 * holder serves the whole app (the pager's heart and the favourites page), from the registry.
 * Changes are made one after another, each stored before the next starts.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private loading: Promise<void> | undefined;
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences = defaultPreferences,
    private readonly sendEvent: SendEvent = sendAnalyticsEvent,
  ) {
    super(new FavouritesLoading());
  }

  /** The favourites' ids, most recent first; none until `load` has read them. */
  get ids(): readonly string[] {
    return this.state instanceof FavouritesLoaded ? this.state.ids : [];
  }

  isFavourite(photo: Photo): boolean {
    return this.ids.includes(photo.id);
  }

  /** Reads the stored list, once; every call waits for that one read. */
  load(): Promise<void> {
    this.loading ??= this.preferences
      .get(favouritePhotosKey)
      .then(parseIds, (error: unknown) => {
        developerLog('The favourites could not be read; starting with none', { error });
        return [];
      })
      .then((ids) => this.emit(new FavouritesLoaded(ids)));
    return this.loading;
  }

  /**
   * Adds the photo as the most recent favourite, or removes it when it is one; yields whether it
   * is a favourite now. When the list cannot be stored it stays as it was, and this fails.
   */
  toggle(photo: Photo): Promise<boolean> {
    return this.change(async () => {
      const before = this.ids;
      const adding = !before.includes(photo.id);
      await this.keep(adding ? [photo.id, ...before] : before.filter((id) => id !== photo.id));
      void this.sendEvent(adding ? 'v3-add-favourite' : 'v3-remove-favourite', {
        title: photo.title,
      }).catch(() => undefined);
      return adding;
    });
  }

  /** Drops the ids `isKnown` does not know (photos the app no longer has). */
  retainOnly(isKnown: (id: string) => boolean): Promise<void> {
    return this.change(async () => {
      const kept = this.ids.filter(isKnown);
      if (kept.length !== this.ids.length) await this.keep(kept);
    });
  }

  private change<T>(run: () => Promise<T>): Promise<T> {
    const next = this.changes.then(() => this.load()).then(run);
    this.changes = next.catch(() => undefined);
    return next;
  }

  /** Shows the new list at once and stores it; puts the old one back when it cannot be stored. */
  private async keep(ids: readonly string[]): Promise<void> {
    const before = this.ids;
    this.emit(new FavouritesLoaded(ids));
    try {
      await this.preferences.set(favouritePhotosKey, JSON.stringify(ids));
    } catch (error) {
      this.emit(new FavouritesLoaded(before));
      throw error;
    }
  }
}

/**
 * The app's one favourites holder; it lives as long as the registry scope that made it. Its
 * first reader (a pager's heart, say) starts the read of the stored list, so the heart shows
 * the photo as it is kept.
 */
export const favouritesProvider = new Provider<FavouritesCubit>('favourites', () => {
  const favourites = new FavouritesCubit();
  void favourites.load();
  return favourites;
});
