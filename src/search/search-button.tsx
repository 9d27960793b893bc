/*
 * Offers one action, opening the screen's search bar, as an app-bar icon and as an overflow menu
 * entry. The icon finds the bar's bloc through a hook while drawing; the menu entry takes it from
 * the screen context it is handed.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '#/screen/base-record';
import { IconButton } from '#/screen/controls/buttons';
import { ThemedIcon } from '#/screen/controls/themed-icon';
import type { ScreenContext } from '#/screen/screen-context';
import { preloadSearchMatcher } from '#/search/search-repository';
import { openSearchBarEvent, type SearchBarBloc } from './search-bar-bloc';
import { searchBarBlocOf, useSearchBarBloc } from './search-bar-scope';

function openSearchBar(bloc: SearchBarBloc | undefined): void {
  if (!bloc) return;
  // Not awaited, so the bar opens at once while the matcher loads. On a screen without a bar,
  // neither happens.
  void preloadSearchMatcher();
  bloc.add(openSearchBarEvent);
}

function SearchButtonControl(): ReactNode {
  const bloc = useSearchBarBloc();
  return (
    <IconButton label="Search" onClick={() => openSearchBar(bloc)}>
      <ThemedIcon name="Search" />
    </IconButton>
  );
}

/** The predefined app-bar action that opens the screen's search bar. */
export const SearchButton: AppBarAction = Object.freeze({
  key: 'search',
  actionWidget: () => <SearchButtonControl />,
  menuItem: Object.freeze({
    title: 'Search',
    height: 48,
    onSelect: (context: ScreenContext) => openSearchBar(searchBarBlocOf(context)),
  }),
});
