import type { ReactNode } from 'react';
import { useLazyCode } from '#/core/lazy-code';
import { useHolderState } from '#/core/state-hooks';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';
import type { SearchQueryCubit } from './search-query-cubit';
import type { SearchResultsPanelForm } from './search-results-panel';

/** The results panel's code: loaded when the browser is idle after the first frame, or on first use. */
export const searchResultsCode = withToolkit(() => import('./search-results-panel'));

/** The results panel, drawn once its code is there (it shows only while the user searches). */
export function SearchResultsSlot({ cubit, form }: { cubit: SearchQueryCubit; form?: SearchResultsPanelForm }): ReactNode {
  // Asked for with the first search, if the idle preload has not brought it.
  const searching = useHolderState(cubit).type !== 'SearchQueryEmpty';
  const { value: code } = useLazyCode(searchResultsCode, undefined, searching);
  return code ? (
    <ToolkitScope>
      <code.SearchResultsPanel cubit={cubit} form={form} />
    </ToolkitScope>
  ) : null;
}
