import { StateHolder } from '#/core/state-holder';
import type { AnyActivity } from '#/screen/activities';
import { ActivityTagsSearchRepository, type SearchRepository, type SearchResult } from './search-repository';

export type { SearchRepository, SearchResult } from './search-repository';

export type SearchQueryStateType = 'SearchQueryEmpty' | 'SearchResultsUpdated' | 'SearchError';

export interface SearchQueryState {
  readonly type: SearchQueryStateType;
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}

const noResults: readonly SearchResult[] = Object.freeze([]);

export function searchQueryEmpty(): SearchQueryState {
  return Object.freeze({ type: 'SearchQueryEmpty', results: noResults, isLoading: false });
}

export function searchResultsUpdated(results: readonly SearchResult[], isLoading: boolean): SearchQueryState {
  return Object.freeze({ type: 'SearchResultsUpdated', results, isLoading });
}

export function searchError(): SearchQueryState {
  return Object.freeze({ type: 'SearchError', results: noResults, isLoading: false });
}

/**
 * Turns the text typed into a screen's search bar into results. Searches are never cancelled:
 * each one emits its loading state and its final state, and the results shown are those of the
 * search that finished last.
 */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  #lastResults: readonly SearchResult[] = noResults;
  readonly #running = new Set<Promise<void>>();
  #calls = 0;

  constructor() {
    super(searchQueryEmpty());
  }

  /** Results of the last search that finished. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  /** Runs one search; completes when its last state has been emitted. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length >= 2 && query.endsWith(' ')) return;
    const call = ++this.#calls;

    if (query.length === 0) {
      // An empty query comes after the searches already started (the bar closing right after its
      // last search): it waits for them, so their results never replace the emptied query.
      if (this.#running.size > 0) {
        await Promise.allSettled([...this.#running]);
        if (call !== this.#calls) return;
      }
      this.emit(searchQueryEmpty());
      return;
    }

    this.emit(searchResultsUpdated(this.#lastResults, true));
    const run = this.#run(query, repository);
    this.#running.add(run);
    try {
      await run;
    } finally {
      this.#running.delete(run);
    }
  }

  async #run(query: string, repository: SearchRepository): Promise<void> {
    let results: readonly SearchResult[];
    try {
      results = await repository.search(query);
    } catch {
      this.emit(searchError());
      return;
    }
    this.emit(searchResultsUpdated(results, false));
    this.#lastResults = results;
  }

  /** Searches `query` over the tags of the given screens. */
  searchActivityTags(query: string, activities: readonly AnyActivity[]): Promise<void> {
    return this.search(query, new ActivityTagsSearchRepository(activities));
  }
}

/** Whether the search-results panel replaces the screen's content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state.type === 'SearchResultsUpdated' || state.type === 'SearchError';
}
