import type { ReactNode } from 'react';
import { useLazyCode } from '#/core/lazy-code';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';
import type { SearchQueryCubit } from './search-query-cubit';
import type { SearchResultsPanelForm } from './search-results-panel';

/** The results panel's code: loaded when the browser is idle after the first frame, or on first use. */
export const searchResultsCode = withToolkit(() => import('./search-results-panel'));

/** The results panel, drawn once its code is there (it shows only while the user searches). */
export function SearchResultsSlot({ cubit, form }: { cubit: SearchQueryCubit; form?: SearchResultsPanelForm }): ReactNode {
  const { value: code } = useLazyCode(searchResultsCode);
  return code ? (
    <ToolkitScope>
      <code.SearchResultsPanel cubit={cubit} form={form} />
    </ToolkitScope>
  ) : null;
}
