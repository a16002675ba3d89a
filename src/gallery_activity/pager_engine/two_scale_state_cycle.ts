/** How a zoomable photo is scaled, relative to the screen. */
export enum ScaleState {
  /** The whole photo visible inside the screen. */
  initial = 'initial',
  /** The photo covers the whole screen. */
  covering = 'covering',
  /** One image pixel per screen pixel. */
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  /** Pinched smaller than the initial scale. */
  zoomedOut = 'zoomedOut',
}

/** The double-tap cycle: from the initial scale to covering, from anywhere else back. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}
