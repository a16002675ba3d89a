/** Rewarded-ad settings of a gallery. Kept with the model; no gallery step waits on an ad. */
export class GalleryRewardedConfig {
  constructor(readonly enabled = false) {}
}
