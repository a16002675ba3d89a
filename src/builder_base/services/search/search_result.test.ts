/*
 * Checks that search results compare by their item: equal id and tags match, a different tag does
 * not, and a bare model does not equal a result that wraps its like.
 */
import { describe, expect, it } from 'vitest';
import { SearchResult } from './search_result';
import { TestModel } from './search_test_fixtures';

describe('SearchResult', () => {
  it.each([
    { other: new SearchResult(new TestModel('/a', ['photo'])), equal: true },
    { other: new SearchResult(new TestModel('/a', ['photos'])), equal: false },
    { other: new TestModel('/a', ['photo']), equal: false },
  ])('equals $other.constructor.name by its item: $equal', ({ other, equal }) => {
    expect(new SearchResult(new TestModel('/a', ['photo'])).equals(other)).toBe(equal);
  });
});
