/** The user's favourite photos, as the holder knows them. */
export abstract class FavouritesState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly favouritesState: never;
}

/** The stored list is still being read. */
export class FavouritesLoading extends FavouritesState {}

/** The favourites: photo ids, the most recently added first. */
export class FavouritesLoaded extends FavouritesState {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}
