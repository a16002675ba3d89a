import type { BaseActivityModel } from '../../activities/base_activity_model';
import { equals, type ValueEquatable } from '../../../toolkit/equality';

/** One found item; results are values, equal when their items are. */
export class SearchResult implements ValueEquatable {
  constructor(readonly item: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && equals(this.item, other.item);
  }
}
