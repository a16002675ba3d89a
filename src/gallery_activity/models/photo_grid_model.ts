import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { GridTileStyle } from './grid_tile_style';

/** What the photo grid and its pager are configured with, whatever photos they show. */
export interface PhotoGridModelFields<S> {
  contentSource: S;
  columnCount: number;
  tileStyle: GridTileStyle;
  /** Handed unchanged to every grid tile and to the pager. */
  displayOptionA: boolean;
  /** Handed unchanged to every grid tile and to the pager. */
  displayOptionB: boolean;
}

/** The model of an activity that shows photos in the photo grid and its pager. */
export abstract class PhotoGridModel<S = unknown> extends BaseActivityModel {
  readonly contentSource: S;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly displayOptionA: boolean;
  readonly displayOptionB: boolean;

  constructor(base: BaseActivityModelFields, grid: PhotoGridModelFields<S>) {
    super(base);
    this.contentSource = grid.contentSource;
    this.columnCount = grid.columnCount;
    this.tileStyle = grid.tileStyle;
    this.displayOptionA = grid.displayOptionA;
    this.displayOptionB = grid.displayOptionB;
  }

  protected override ownFields(): readonly unknown[] {
    return [
      this.contentSource,
      this.columnCount,
      this.tileStyle,
      this.displayOptionA,
      this.displayOptionB,
    ];
  }
}
