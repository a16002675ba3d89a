import type { Canvas } from './canvas.ts';
import type { Rng } from './random.ts';

export const WIDTH = 1440;
export const HEIGHT = 2560;

/** What a family paints into; `grain` is the film-grain strength used when it is quantised. */
export interface DesignContext {
  readonly rng: Rng;
  readonly canvas: Canvas;
  /** Position of the design within its family, for spreading its variants evenly. */
  readonly variant: number;
  grain: number;
}

export type Painter = (ctx: DesignContext) => Promise<void> | void;
