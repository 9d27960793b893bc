import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { useRoute } from '#/navigation/navigator-view';
import type { RouteEntry } from '#/screen/navigator';
import type { ScreenContext } from '#/screen/screen-context';
import type { ColorScheme } from '#/screen/theme/app-theme';
import type { SearchBarBloc } from './search-bar-bloc';

interface SearchBarScopeValue {
  readonly bloc: SearchBarBloc;
  /** Colour scheme of the screen's theme, which the search bar is drawn in. */
  readonly colorScheme: ColorScheme;
}

const SearchBarBlocContext = createContext<SearchBarScopeValue | undefined>(undefined);

// The bloc of each screen's route, for operations that only get the screen's context (menu entries).
const blocsByRoute = new WeakMap<RouteEntry, SearchBarBloc>();

/** Makes a screen's search bar state holder available to its app bar, search bar and search button. */
export function SearchBarScope({ bloc, colorScheme, children }: { bloc: SearchBarBloc; colorScheme: ColorScheme; children: ReactNode }): ReactNode {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    blocsByRoute.set(route, bloc);
    return () => {
      if (blocsByRoute.get(route) === bloc) blocsByRoute.delete(route);
    };
  }, [route, bloc]);
  const value = useMemo(() => ({ bloc, colorScheme }), [bloc, colorScheme]);
  return <SearchBarBlocContext.Provider value={value}>{children}</SearchBarBlocContext.Provider>;
}

export function useSearchBarBloc(): SearchBarBloc | undefined {
  return useContext(SearchBarBlocContext)?.bloc;
}

export function useSearchBarScope(): SearchBarScopeValue | undefined {
  return useContext(SearchBarBlocContext);
}

/** The search bar state holder of the screen a context belongs to. */
export function searchBarBlocOf(context: ScreenContext): SearchBarBloc | undefined {
  return context.route ? blocsByRoute.get(context.route) : undefined;
}
