export abstract class SavePhotoState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly savePhotoState: never;
}

/** Nothing requested yet. */
export class SavePhotoInitial extends SavePhotoState {}

/** A photo is being saved to the device. */
export class SavePhotoLoading extends SavePhotoState {}

export class PhotoSaved extends SavePhotoState {
  constructor(readonly message: string) {
    super();
  }
}

export class PhotoSavingError extends SavePhotoState {
  constructor(readonly message: string) {
    super();
  }
}
