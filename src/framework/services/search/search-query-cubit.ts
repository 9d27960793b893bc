import type { AnyActivity } from '#/framework/activities/activities';
import { StateHolder } from '#/framework/state/state-holder';

export interface SearchResult {
  readonly title: string;
  readonly description: string;
  readonly activity: AnyActivity;
}

export type SearchQueryState =
  | { readonly type: 'SearchQueryEmpty' }
  | { readonly type: 'SearchResultsLoading' }
  | { readonly type: 'SearchResultsUpdated'; readonly results: readonly SearchResult[] }
  | { readonly type: 'SearchError'; readonly title: string; readonly message: string };

/** The search query and its results for one screen. (Filled in by the search layer.) */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  constructor() {
    super({ type: 'SearchQueryEmpty' });
  }

  /** Searches `query` over the tags of the given screens. */
  async searchActivityTags(_query: string, _activities: readonly AnyActivity[]): Promise<void> {}
}

/** Whether the search-results panel replaces the screen's content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state.type === 'SearchResultsUpdated' || state.type === 'SearchError';
}
