/*
 * Runs the query cubit against a repository that echoes each query back as its one result, and
 * compares the emitted states as short texts. The table cases go through run(), which awaits each
 * query before submitting the next, so searches do not overlap and the order of states is fixed.
 * The last test holds a search open with a gate promise instead, so that the cubit can be closed
 * while the search is pending.
 */
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchError, SearchQueryEmpty, type SearchQueryState } from './search_query_state';
import { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { TestModel } from './search_test_fixtures';

/** Finds one result titled with the query, once `gate` opens; fails for queries starting "!". */
class EchoRepository extends SearchRepository {
  /**
   * Filled before the gate and before the failure, so it includes failed searches and lacks only
   * the queries the cubit handled without searching.
   */
  readonly queries: string[] = [];

  constructor(private readonly gate: Promise<void> = Promise.resolve()) {
    super();
  }

  override async search(query: string): Promise<SearchResult[]> {
    this.queries.push(query);
    await this.gate;
    if (query.startsWith('!')) throw new Error('search failed');
    return [new SearchResult(new TestModel(`/${query}`, [], query))];
  }
}

/** A state as a short text: its kind (loading, results, empty, error) and the result titles. */
function describeState(state: SearchQueryState): string {
  // Titles are written out for every kind, so an error that wrongly kept old results would show as
  // "error(p)". The empty and error kinds are told apart by class, since both have isLoading false
  // and would otherwise read as "results".
  const titles = state.results.map((result) => result.item.title).join(',');
  if (state instanceof SearchQueryEmpty) return `empty(${titles})`;
  if (state instanceof SearchError) return `error(${titles})`;
  return `${state.isLoading ? 'loading' : 'results'}(${titles})`;
}

async function run(queries: readonly string[]) {
  const cubit = new SearchQueryCubit();
  const source = new EchoRepository();
  const states: string[] = [];
  // The initial state is not recorded here. Submitting '' twice gives a single "empty()": the
  // first emission gets through although it equals the initial state, and the second is dropped as
  // a repeat.
  cubit.listen((state) => states.push(describeState(state)));
  for (const query of queries) await cubit.submitQuery(query, source);
  return { cubit, source, states };
}

describe('SearchQueryCubit', () => {
  it('starts empty with no last results', () => {
    const cubit = new SearchQueryCubit();
    expect(describeState(cubit.state)).toBe('empty()');
    expect(cubit.lastResults).toEqual([]);
  });

  // "ph " has three characters and ends in a space, so it adds neither a state nor a search, while
  // " " is only one character long and is searched. In 'a search after clearing', "loading(p)"
  // shows that clearing the query leaves the last results in place.
  it.each([
    {
      case: 'one letter, then deleted',
      queries: ['p', ''],
      states: ['loading()', 'results(p)', 'empty()'],
      searched: ['p'],
    },
    {
      case: 'a space after a word, then a letter',
      queries: ['ph', 'ph ', 'ph x'],
      states: ['loading()', 'results(ph)', 'loading(ph)', 'results(ph x)'],
      searched: ['ph', 'ph x'],
    },
    {
      case: 'a single space',
      queries: [' '],
      states: ['loading()', 'results( )'],
      searched: [' '],
    },
    {
      case: 'a search after clearing',
      queries: ['p', '', 'q'],
      states: ['loading()', 'results(p)', 'empty()', 'loading(p)', 'results(q)'],
      searched: ['p', 'q'],
    },
    {
      case: 'the empty query twice',
      queries: ['', ''],
      states: ['empty()'],
      searched: [],
    },
    {
      case: 'a failing search between two others',
      queries: ['p', '!q', 'r'],
      states: ['loading()', 'results(p)', 'loading(p)', 'error()', 'loading(p)', 'results(r)'],
      searched: ['p', '!q', 'r'],
    },
  ])('emits for $case', async ({ queries, states, searched }) => {
    const { states: emitted, source } = await run(queries);
    expect(emitted).toEqual(states);
    expect(source.queries).toEqual(searched);
  });

  // The error state itself has no results; "p" survives because lastResults is replaced only after
  // a search succeeds.
  it('keeps the last results when a search fails', async () => {
    const { cubit } = await run(['p', '!q']);
    expect(cubit.lastResults.map((result) => result.item.title)).toEqual(['p']);
  });

  // "p" would end in results and "!q" in an error, so both the normal and the catch path try to
  // emit after closing. The state stays at "loading()", which was emitted before submitQuery first
  // waited, and the promise must still resolve.
  it.each(['p', '!q'])('drops the late outcome of "%s" once closed', async (query) => {
    const cubit = new SearchQueryCubit();
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when it is called
    // below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const searching = cubit.submitQuery(query, new EchoRepository(gate));
    await cubit.close();
    release();
    await expect(searching).resolves.toBeUndefined();
    expect(describeState(cubit.state)).toBe('loading()');
  });
});
