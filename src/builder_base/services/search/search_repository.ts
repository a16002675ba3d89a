import type { SearchResult } from './search_result';

/** A source of search results for a query. */
export abstract class SearchRepository {
  abstract search(query: string): Promise<SearchResult[]>;
}
