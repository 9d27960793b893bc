import { memo, type ReactNode, useState } from 'react';
import { useLaterWorkReached } from '#/core/later-work';
import { LoadedCode } from '#/core/lazy-code';
import { useHolderReaction } from '#/core/state-hooks';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';
import type { SearchQueryCubit } from './search-query-cubit';
import type { SearchResultsPanelForm } from './search-results-panel';

/** The results panel's code: loaded when the browser is idle after the first frame, or on first use. */
export const searchResultsCode = withToolkit(() => import('./search-results-panel'));

/**
 * The results panel, drawn once its code is there (it shows only while the user searches), asked
 * for as later work (after the first frame's pictures are on screen), or by the first search if
 * that comes sooner. The panel follows the search state itself, so the screen's redraws leave it
 * alone.
 */
export const SearchResultsSlot = memo(function SearchResultsSlot({ cubit, form }: { cubit: SearchQueryCubit; form?: SearchResultsPanelForm }): ReactNode {
  const reached = useLaterWorkReached();
  // Set once by the first search; the slot does not redraw for the states after it.
  const [searched, setSearched] = useState(false);
  useHolderReaction(cubit, (state) => {
    if (state.type !== 'SearchQueryEmpty') setSearched(true);
  });
  return (
    <LoadedCode code={searchResultsCode} wanted={reached || searched}>
      {(code) => (
        <ToolkitScope>
          <code.SearchResultsPanel cubit={cubit} form={form} />
        </ToolkitScope>
      )}
    </LoadedCode>
  );
});
