/*
 * Assembles a whole screen from its model: an app bar on top, and a body that switches between the
 * content and the search results. useScreenFrame supplies the theme, the search state holders and
 * the callbacks, and the state of searchCubit alone picks the visible layer.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '#/core/state-hooks';
import type { AppBarAction, BaseActivityModel } from '#/screen/base-record';
import { pageLabel } from '#/screen/base-record';
import { SearchBarScope } from '#/search/search-bar-scope';
import { SearchButton } from '#/search/search-button';
import { showsSearchResults } from '#/search/search-query-cubit';
import { SearchResultsSlot } from '#/search/search-results-slot';
import { AppBarWithSearchBar } from '#/shell/app-bars/app-bar-with-search-bar';
import { CrossFade } from '#/shell/cross-fade';
import { ScreenFrameShell, screenBody, useScreenFrame } from './screen-frame';

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /**
   * Stays mounted while results cover it, so its state survives a search.
   */
  content: ReactNode;
  /** Replaces the record's own actions (the web page screen adds its own). */
  appBarActions?: readonly AppBarAction[];
}

/** The actions of a screen's app bar: the search button when it searches, then its own actions. */
export function screenActions(model: BaseActivityModel, own: readonly AppBarAction[] = model.appBarActions): readonly AppBarAction[] {
  // The search button counts towards the bar's limit: with three own actions the total is four, so
  // the bar shows search and the first one, and the other two move to the overflow menu. An empty
  // `own` is kept; only undefined falls back to the model's actions.
  return model.searchType === 'none' ? own : [SearchButton, ...own];
}

/** The common frame around a screen's content. */
export function BaseActivityWidget({ model, content, appBarActions }: BaseActivityWidgetProps): ReactNode {
  const { theme, searchBarBloc, searchCubit, onQuery, onOpenDrawer } = useScreenFrame(model);
  const searchState = useHolderState(searchCubit);
  // The scope surrounds just the app bar; the results slot gets its cubit as a prop.
  return (
    <ScreenFrameShell model={model} theme={theme} label={pageLabel(model)}>
      <SearchBarScope bloc={searchBarBloc} colorScheme={theme.colorScheme}>
        <AppBarWithSearchBar
          model={model}
          title={model.title}
          actions={screenActions(model, appBarActions)}
          theme={theme}
          onQuery={onQuery}
          onOpenDrawer={onOpenDrawer}
        />
      </SearchBarScope>
      <div className={screenBody}>
        <CrossFade showSecond={showsSearchResults(searchState)} first={content} second={<SearchResultsSlot cubit={searchCubit} />} />
      </div>
    </ScreenFrameShell>
  );
}
