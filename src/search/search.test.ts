/*
 * Tests search in three layers: the repository that looks through screens' tags, the matcher that
 * scores the keys, and the cubit that turns queries into states. The tag tests run partly on the
 * configured screens, so their expected titles depend on that configuration. The cubit tests
 * mostly use a repository whose searches are settled by hand, which lets them choose the order in
 * which overlapping searches finish. Emitted states are recorded and compared as whole lists, so
 * both their order and their number count.
 */
import { describe, expect, it } from 'vitest';
import { activityList, galleryModel1724228286027254 } from '#/builder/config';
import { type AnyActivity, createActivity } from '#/screen/activities';
import type { GalleryModel } from '#/screen/records';
import { longestApproximateQuery, matchKeys } from './approximate-matcher';
import {
  SearchQueryCubit,
  type SearchQueryState,
  type SearchRepository,
  type SearchResult,
  searchError,
  searchQueryEmpty,
  searchResultsUpdated,
  showsSearchResults,
} from './search-query-cubit';
import { ActivityTagsSearchRepository, searchResult } from './search-repository';

/**
 * Copies a configured gallery and replaces its route, title and tags. The distinct routes and
 * titles matter: the repository drops records that are equal in every field, so two identical
 * screens would be found as one.
 */
function screen(route: string, title: string, tags: string[]): AnyActivity {
  const model: GalleryModel = Object.freeze({ ...galleryModel1724228286027254(), route, title, tags });
  return createActivity('GalleryActivity', model) as AnyActivity;
}

/**
 * Asks the repository directly, without the cubit, so the cubit's rule about queries ending in a
 * blank plays no part here.
 */
const titlesOf = async (query: string, activities: readonly AnyActivity[] = activityList()) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.model.title);

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

describe('tag search over the configured screens', () => {
  it.each([
    ['gallery', galleries],
    ['GALLERY', galleries],
    ['photo', galleries],
    ['galery', galleries], // one letter missing is within the threshold
    ['', []],
    ['xyz', []],
    // Gallery 1's own photo title, but far down its tags: nothing finds it.
    ['Orvane (8)', []],
    // Near the start of Gallery 5's tags ("Orvane (75)") with one error.
    ['Orvane (7)', ['Gallery 5']],
    // Exact near the start of Gallery 1's tags; one error near the start of Galleries 3 and 5.
    ['Orvane (15)', ['Gallery 1', 'Gallery 3', 'Gallery 5']],
  ])('%j finds %j', async (query, expected) => {
    expect(await titlesOf(query)).toEqual(expected);
  });

  it('finds screens with identical tags one after the other, and never a screen without tags', async () => {
    const list = [
      screen('/a', 'A', ['red', 'sky']),
      screen('/b', 'B', []),
      screen('/c', 'C', ['blue']),
      screen('/d', 'D', ['red', 'sky']),
      screen('/e', 'E', ['   ']),
    ];
    // A and D share the key "red sky", which keeps A's position and lists D right after it. B has
    // no tags and E's trim to nothing, so neither gets a key.
    expect(await titlesOf('red', list)).toEqual(['A', 'D']);
    expect(await titlesOf('blue', list)).toEqual(['C']);
    // The blank is found inside "red sky". "blue" contains none, so C is left out.
    expect(await titlesOf(' ', list)).toEqual(['A', 'D']);
    expect(await titlesOf('anything', [screen('/b', 'B', [])])).toEqual([]);
  });

  it('matches tags with surrounding blanks by the trimmed text', async () => {
    expect(await titlesOf('moon', [screen('/a', 'A', ['  moon', 'light  '])])).toEqual(['A']);
  });
});

describe('approximate matcher', () => {
  const pad = (n: number) => 'x'.repeat(n);

  it('scores a perfect match by its distance from the start: position 30 matches, 31 does not', () => {
    const keys = [`${pad(31)}needle`, `${pad(30)}needle`, 'needle', `${pad(5)}needle`];
    const matches = matchKeys('needle', keys);
    // Matches come back by score, not in key order. The score grows by 0.01 for each position, so
    // position 5 gives 0.05 and position 30 gives 0.3, the last that passes; key 0, at position
    // 31, is dropped.
    expect(matches.map((m) => m.index)).toEqual([2, 3, 1]);
    expect(matches.map((m) => m.score)).toEqual([0, 0.05, 0.3]);
  });

  it('orders equal scores by key order and never matches an empty key', () => {
    expect(matchKeys('abc', ['', 'abc', '  ', 'abc']).map((m) => m.index)).toEqual([1, 3]);
    // The match reports the trimmed key. The repository looks its records up by that text, which
    // works because it trims its keys before handing them over.
    expect(matchKeys('abc', [' abc ']).map((m) => [m.key, m.score])).toEqual([['abc', 0]]);
  });

  it('matches a 32-character query approximately', () => {
    const query = 'a'.repeat(longestApproximateQuery);
    // The second key differs only in its last letter and is still accepted, while the third shares
    // no letter with the query.
    expect(matchKeys(query, [query, `${query.slice(0, 31)}b`, 'b'.repeat(32)]).map((m) => m.index)).toEqual([0, 1]);
  });

  it('matches longer queries word by word, as plain text, with score 0.5', () => {
    const long = 'sunset  (15) zz* zzzzzzzzzzzzzzzzzzzzzz';
    // Makes sure the query is over the 32-character limit; a shorter one would be matched
    // approximately and test something else.
    expect(long.length).toBeGreaterThan(32);
    const keys = ['photo sunset', 'Orvane (15)', 'nothing here', 'a zz* b', 'zzz'];
    // "sunset" stands at position 6 of its key and still scores 0.5, so position does not count
    // here and equal scores keep key order. The key "zzz" is missing because it contains neither
    // "zz*" nor the long run of z.
    expect(matchKeys(long, keys).map((m) => [m.index, m.score])).toEqual([
      [0, 0.5],
      [1, 0.5],
      [3, 0.5],
    ]);
    // Characters special in patterns stay text: "(15)" does not match "15" alone, ".*" matches nothing.
    expect(matchKeys(`${pad(33)} .* (1`, ['15', 'a (1b']).map((m) => m.index)).toEqual([1]);
  });

  it('takes no empty word from leading or doubled blanks (a long query of blanks matches nothing)', () => {
    // An empty word is contained in any text, so if the leading blanks produced one, "abc" would
    // match.
    expect(matchKeys(`   ${'q'.repeat(33)}`, ['abc'])).toEqual([]);
    expect(matchKeys(' '.repeat(40), ['abc', ' '])).toEqual([]);
  });

  it('a 33-character query over the configured tags finds every gallery by one of its words', async () => {
    // One character over the limit, so this is the shortest length that is matched word by word.
    const query = 'no such words here but gallery ok';
    expect(query.length).toBe(33);
    expect(await titlesOf(query)).toEqual(galleries);
  });
});

/** A repository whose searches finish when the test says so. */
class ScriptedRepository implements SearchRepository {
  /**
   * Entries stay in call order and are not removed once settled, so pending[0] remains the first
   * search throughout a test.
   */
  readonly pending: { query: string; resolve: (r: readonly SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
  search(query: string): Promise<readonly SearchResult[]> {
    // The promise's function runs at once, and the cubit calls the repository before its first
    // wait, so the entry is there as soon as search returns its promise.
    return new Promise((resolve, reject) => this.pending.push({ query, resolve, reject }));
  }
}

/**
 * A timer fires after the promise callbacks already queued, so whatever could continue has done so
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Holds only the states emitted after subscribing; the starting state is not among them.
 */
function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('search state', () => {
  const [g1, g2] = activityList().map((a) => searchResult(a.model));
  const one = [g1!];
  const two = [g1!, g2!];

  it('starts empty and shows the previous results while the next search runs, even after clearing', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(searchQueryEmpty());
    expect(showsSearchResults(cubit.state)).toBe(false);
    const states = record(cubit);
    const repo = new ScriptedRepository();

    const first = cubit.search('gal', repo);
    repo.pending[0]!.resolve(one);
    await first;
    // No search is running at this point, so the empty state is emitted without waiting.
    await cubit.search('', repo);
    const second = cubit.search('pho', repo);
    repo.pending[1]!.resolve(two);
    await second;

    // Clearing shows no results but does not forget the last ones, so the loading state for "pho"
    // carries the result of "gal" again.
    expect(states).toEqual([
      searchResultsUpdated([], true),
      searchResultsUpdated(one, false),
      searchQueryEmpty(),
      searchResultsUpdated(one, true),
      searchResultsUpdated(two, false),
    ]);
    expect(cubit.lastResults).toEqual(two);
  });

  it.each([['photo '], ['ab ']])('ignores %j (two or more characters ending in a blank)', async (query) => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    const repo = new ScriptedRepository();
    // Such a query returns before it is counted as a call, so it changes no state and would not
    // displace a clearing that is still waiting.
    await cubit.search(query, repo);
    expect(states).toEqual([]);
    expect(repo.pending).toEqual([]);
  });

  it('searches a single blank like any other query', async () => {
    const cubit = new SearchQueryCubit();
    const repo = new ScriptedRepository();
    const run = cubit.search(' ', repo);
    // A single blank is shorter than the two characters the ignoring rule asks for, and it reaches
    // the repository untrimmed.
    expect(repo.pending.map((p) => p.query)).toEqual([' ']);
    repo.pending[0]!.resolve([]);
    await run;
    expect(cubit.state).toEqual(searchResultsUpdated([], false));
    expect(showsSearchResults(cubit.state)).toBe(true);
  });

  it('turns a failed search into SearchError and keeps the last results for the next one', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    const repo = new ScriptedRepository();
    const a = cubit.search('a', repo);
    repo.pending[0]!.resolve(one);
    await a;
    const b = cubit.search('b', repo);
    repo.pending[1]!.reject(new Error('matcher failed'));
    await b;
    expect(cubit.state).toEqual(searchError());
    expect(showsSearchResults(cubit.state)).toBe(true);
    const c = cubit.search('c', repo);
    repo.pending[2]!.resolve(two);
    await c;
    // The first three states are the loading and result of "a" and the loading of "b". The error
    // state itself has no results, but a failure leaves the remembered ones alone, so "c" loads
    // with the result of "a".
    expect(states.slice(3)).toEqual([searchError(), searchResultsUpdated(one, true), searchResultsUpdated(two, false)]);
  });

  it('runs concurrent searches to the end: one loading state, and equal final results emitted once', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    const repo = new ScriptedRepository();
    const a = cubit.search('ga', repo);
    const b = cubit.search('gal', repo);
    repo.pending[1]!.resolve(one);
    repo.pending[0]!.resolve(one);
    await Promise.all([a, b]);
    // The two searches emit four states between them, but the holder drops one whose content
    // equals the current state, even though it is a new object. That leaves one loading state and
    // one result.
    expect(states).toEqual([searchResultsUpdated([], true), searchResultsUpdated(one, false)]);
  });

  it('shows the results of the search that finished last', async () => {
    const cubit = new SearchQueryCubit();
    const repo = new ScriptedRepository();
    const a = cubit.search('ga', repo);
    const b = cubit.search('gal', repo);
    repo.pending[1]!.resolve(two);
    await b;
    // The older query is settled last and its result replaces the newer one's: finished searches
    // are not compared by the order in which they started.
    repo.pending[0]!.resolve(one);
    await a;
    expect(cubit.state).toEqual(searchResultsUpdated(one, false));
  });

  it('an empty query given while a search runs ends empty, after that search has finished', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    const repo = new ScriptedRepository();
    const a = cubit.search('gallery', repo);
    const cleared = cubit.search('', repo);
    await flush();
    // The clearing has had time to run and the loading state is still there, which shows that it
    // waits for the search.
    expect(cubit.state.type).toBe('SearchResultsUpdated');
    repo.pending[0]!.resolve(one);
    await Promise.all([a, cleared]);
    expect(states).toEqual([searchResultsUpdated([], true), searchResultsUpdated(one, false), searchQueryEmpty()]);
  });

  it('a query typed after the clearing wins over the clearing that waits', async () => {
    const cubit = new SearchQueryCubit();
    const repo = new ScriptedRepository();
    const a = cubit.search('gallery', repo);
    const cleared = cubit.search('', repo);
    const b = cubit.search('photo', repo);
    repo.pending[0]!.resolve(one);
    repo.pending[1]!.resolve(two);
    await Promise.all([a, cleared, b]);
    // The clearing is the second call and "photo" the third. When its wait ends, the clearing sees
    // that a newer call exists and returns without emitting.
    expect(cubit.state).toEqual(searchResultsUpdated(two, false));
  });

  it('a closed holder emits nothing', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    cubit.close();
    // The search still runs and its promise completes after the holder is closed; only its states
    // go nowhere.
    await cubit.searchActivityTags('gallery', activityList());
    expect(states).toEqual([]);
  });

  it('searches the configured tags through searchActivityTags', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.searchActivityTags('gallery', activityList());
    expect(cubit.state.results.map((r) => r.model.title)).toEqual(galleries);
    // Checks identity, not equality: results share the configured record, and the panel's entries
    // rely on that to skip redrawing a screen that is found again.
    expect(cubit.state.results[0]!.model).toBe(galleryModel1724228286027254());
  });
});
