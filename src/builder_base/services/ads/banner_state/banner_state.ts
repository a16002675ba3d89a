/** The state of a banner bar; a bar has only the one. */
export abstract class BannerState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly bannerState: never;
}

export class BannerStateInitial extends BannerState {}
