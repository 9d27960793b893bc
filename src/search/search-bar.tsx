import { memo, type ReactNode, useRef } from 'react';
import { useLaterWorkReached } from '#/core/later-work';
import { useLazyCode } from '#/core/lazy-code';
import { useHolderState } from '#/core/state-hooks';
import { useBackGuard } from '#/navigation/navigator-view';
import { CodeLoadFailed } from '#/screen/controls/failure-panel';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';
import { appWidth } from '#/screen/theme/wide-layout';
import { closeSearchBarEvent, type SearchBarBloc } from './search-bar-bloc';
import { useSearchBarScope } from './search-bar-scope';

export { searchBarTransition, searchIconColor } from './search-bar-style';

/** The open bar's code: loaded when the browser is idle after the first frame, or on first use. */
export const searchBarCode = withToolkit(() => import('./search-bar-field'));

export interface SearchBarWidgetProps {
  /** Called with the query on every change of the field's text. */
  onQueryChanged: (query: string) => void;
  barHeight: number;
}

/**
 * The search bar that opens over the right part of the app bar, growing from its top right. It
 * draws again only for its own props and state: the app bar redraws for every search state.
 */
export const SearchBarWidget = memo(function SearchBarWidget(props: SearchBarWidgetProps): ReactNode {
  const scope = useSearchBarScope();
  return scope ? <OpenableSearchBar {...props} scope={scope} /> : null;
});

// The field's code is asked for when the bar first opens, if the idle preload has not brought it.
function OpenableSearchBar({
  onQueryChanged,
  barHeight,
  scope,
}: SearchBarWidgetProps & { scope: NonNullable<ReturnType<typeof useSearchBarScope>> }): ReactNode {
  const open = useHolderState(scope.bloc).type === 'SearchBarOpenState';
  const { value: code, failed, retry } = useLazyCode(searchBarCode, undefined, open);
  // Closed, the bar joins the screen once the screen is shown (as later work); once drawn, it stays.
  const drawn = useRef(false);
  const closedBarWanted = useLaterWorkReached();
  if (!code && failed && open) return <SearchBarLoadFailed bloc={scope.bloc} barHeight={barHeight} retry={retry} />;
  if (!code || (!open && !closedBarWanted && !drawn.current)) return null;
  drawn.current = true;
  return (
    <ToolkitScope>
      <code.SearchBar bloc={scope.bloc} colorScheme={scope.colorScheme} onQueryChanged={onQueryChanged} barHeight={barHeight} />
    </ToolkitScope>
  );
}

// The open bar without its code: the failure panel in the bar's place; back closes the bar, as the field's own back does.
function SearchBarLoadFailed({ bloc, barHeight, retry }: { bloc: SearchBarBloc; barHeight: number; retry: () => void }): ReactNode {
  useBackGuard(() => {
    bloc.add(closeSearchBarEvent);
    return true;
  });
  return (
    <div style={{ position: 'relative', width: appWidth, height: barHeight }}>
      <CodeLoadFailed retry={retry} compact />
    </div>
  );
}
