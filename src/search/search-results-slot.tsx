import { memo, type ReactNode } from 'react';
import { lazyCode, useLazyCode } from '#/core/lazy-code';
import type { SearchQueryCubit } from './search-query-cubit';
import type { SearchResultsPanelForm } from './search-results-panel';

/** The results panel's code: loaded when the browser is idle after the first frame, or on first use. */
export const searchResultsCode = lazyCode(() => import('./search-results-panel'));

/**
 * The results panel, drawn once its code is there (it shows only while the user searches). The
 * panel follows the search state itself, so the screen's redraws leave it alone.
 */
export const SearchResultsSlot = memo(function SearchResultsSlot({ cubit, form }: { cubit: SearchQueryCubit; form?: SearchResultsPanelForm }): ReactNode {
  const { value: code } = useLazyCode(searchResultsCode);
  return code ? <code.SearchResultsPanel cubit={cubit} form={form} /> : null;
});
