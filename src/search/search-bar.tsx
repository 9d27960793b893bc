import { memo, type ReactNode } from 'react';
import { lazyCode, useLazyCode } from '#/core/lazy-code';
import { useSearchBarScope } from './search-bar-scope';

export { searchBarTransition, searchIconColor } from './search-bar-style';

/** The open bar's code: loaded when the browser is idle after the first frame, or on first use. */
export const searchBarCode = lazyCode(() => import('./search-bar-field'));

export interface SearchBarWidgetProps {
  /** Called with the query on every change of the field's text. */
  onQueryChanged: (query: string) => void;
  barHeight: number;
}

/**
 * The search bar that opens over the right part of the app bar, growing from its top right. It
 * draws again only for its own props and state: the app bar redraws for every search state.
 */
export const SearchBarWidget = memo(function SearchBarWidget({ onQueryChanged, barHeight }: SearchBarWidgetProps): ReactNode {
  const scope = useSearchBarScope();
  const { value: code } = useLazyCode(searchBarCode);
  if (!scope || !code) return null;
  return <code.SearchBar bloc={scope.bloc} colorScheme={scope.colorScheme} onQueryChanged={onQueryChanged} barHeight={barHeight} />;
});
