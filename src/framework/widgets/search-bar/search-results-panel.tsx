import type { ReactNode } from 'react';
import type { SearchQueryCubit } from '#/framework/services/search/search-query-cubit';

/** The results area shown in place of a screen's content. (Filled in by the search layer.) */
export function SearchResultsPanel(_props: { cubit: SearchQueryCubit }): ReactNode {
  return null;
}
