import type { SplashScreenActivityModel } from './splash_screen_activity_model';

export interface Alignment {
  /** -1 is the left edge, 1 the right edge. */
  readonly x: number;
  /** -1 is the top edge, 1 the bottom edge. */
  readonly y: number;
}

type Spot = Pick<
  SplashScreenActivityModel,
  'indicatorX' | 'indicatorY' | 'imageWidth' | 'imageHeight'
>;

/** Where the indicator goes so that it sits on its spot of the cover-fitted picture. */
export function indicatorAlignment(model: Spot, width: number, height: number): Alignment {
  const ratio = model.imageWidth / model.imageHeight;
  const screenRatio = width / height;
  let drawnWidth: number;
  let drawnHeight: number;
  if (ratio === screenRatio) {
    drawnWidth = width;
    drawnHeight = height;
  } else if (ratio > screenRatio) {
    drawnWidth = ratio * height;
    drawnHeight = height;
  } else {
    drawnWidth = width;
    drawnHeight = width / ratio;
  }
  const scale = drawnWidth / model.imageWidth;
  const x = Math.max(0, model.indicatorX * scale - (drawnWidth - width) / 2);
  const y = Math.max(0, model.indicatorY * scale - (drawnHeight - height) / 2);
  return { x: (2 * Math.min(width, x)) / width - 1, y: (2 * Math.min(height, y)) / height - 1 };
}

/** The top-left corner of a box aligned at `alignment` inside a width x height area. */
export function alignedOffset(
  alignment: Alignment,
  width: number,
  height: number,
  boxSize: number,
) {
  return {
    left: ((alignment.x + 1) / 2) * (width - boxSize),
    top: ((alignment.y + 1) / 2) * (height - boxSize),
  };
}
