import { Cubit } from '../../../toolkit/state_holder';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';

/** Runs a page's searches as the query text changes and holds what the page shows. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that finished; a failed search leaves them. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  /**
   * Searches `source` for `query`. Not debounced: every change of the text searches, and the
   * states follow the searches in the order they finish. Once the cubit is closed, late states
   * are dropped quietly.
   */
  async submitQuery(query: string, source: SearchRepository): Promise<void> {
    if (query === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A space typed after a word keeps the word's results until the next word begins.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      // The previous results stay visible under the progress bar while the new search runs.
      this.emit(new SearchResultsUpdated(this._lastResults, true));
      const results = await source.search(query);
      this.emit(new SearchResultsUpdated(results, false));
      this._lastResults = results;
    } catch {
      // The panel shows a fixed error text; the next query starts afresh.
      this.emit(new SearchError());
    }
  }
}
