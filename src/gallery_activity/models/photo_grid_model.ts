import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import type { GridTileStyle } from './grid_tile_style';

/** What the photo grid and its pager read of the model of the activity they show. */
export interface PhotoGridModel extends BaseActivityModel {
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Handed unchanged to every grid tile and to the pager. */
  readonly displayOptionA: boolean;
  /** Handed unchanged to every grid tile and to the pager. */
  readonly displayOptionB: boolean;
}
