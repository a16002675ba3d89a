import { equals, type ValueEquatable } from '../../../toolkit/equality';
import type { SearchResult } from './search_result';

/** What a page's search shows: equal when of the same kind with equal results and flag. */
export abstract class SearchQueryState implements ValueEquatable {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly searchQueryState: never;

  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      other.results.length === this.results.length &&
      other.results.every((result, i) => equals(result, this.results[i]))
    );
  }
}

/** No query: the page shows its normal content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search started (loading, with the previous results) or finished (its results). */
export class SearchResultsUpdated extends SearchQueryState {}

export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}
