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

/**
 * How the splash picture (drawn for a phone held upright) fills a page: it covers an upright
 * page; on a page wider than tall, covering would cut off everything above and below the middle
 * (the app's name among it), so there it is drawn whole.
 */
export type SplashFit = 'cover' | 'contain';

export function splashFit(width: number, height: number): SplashFit {
  return width > height ? 'contain' : 'cover';
}

/**
 * The indicator's size on the fitted picture. Drawn whole on a page wider than tall, the picture
 * is smaller than where it covers the page turned upright; the indicator shrinks with it, so that
 * it keeps its place beside the picture's lettering instead of running into it.
 */
export function indicatorSize(
  model: Spot & { indicatorSize: number },
  width: number,
  height: number,
  fit: SplashFit = 'cover',
): number {
  if (fit === 'cover') return model.indicatorSize;
  const shown = Math.min(width / model.imageWidth, height / model.imageHeight);
  const upright = Math.max(height / model.imageWidth, width / model.imageHeight);
  return model.indicatorSize * Math.min(1, shown / upright);
}

/** Where the indicator goes so that it sits on its spot of the fitted picture. */
export function indicatorAlignment(
  model: Spot,
  width: number,
  height: number,
  fit: SplashFit = 'cover',
): Alignment {
  const fitScale = fit === 'cover' ? Math.max : Math.min;
  const scale = fitScale(width / model.imageWidth, height / model.imageHeight);
  const drawnWidth = model.imageWidth * scale;
  const drawnHeight = model.imageHeight * scale;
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
