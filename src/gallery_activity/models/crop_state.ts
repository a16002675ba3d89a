/** A picture file on the device, named by its absolute path. */
export interface PictureFile {
  readonly path: string;
}

export abstract class CropState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly cropState: never;
}

/** No crop in progress. */
export class CropInitial extends CropState {}

/** The photo is being loaded, or the crop is being computed and saved. */
export class CropLoading extends CropState {}

/** The user is choosing the crop area over these encoded image bytes. */
export class ImageCropping extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** The cropped picture is saved in this file. */
export class ImagePicked extends CropState {
  constructor(readonly file: PictureFile) {
    super();
  }
}

export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}
