import { CssBaseline, ThemeProvider, useTheme } from '@mui/material';
import { type ReactNode, useCallback } from 'react';
import { useAppModel } from '#/framework/models/app-model';
import { useScreenContext } from '#/framework/navigation/navigator-view';
import { BottomBanner } from '#/framework/services/ads/bottom-banner';
import { useRateAppCheck } from '#/framework/services/rate-app/use-rate-app-check';
import { SearchQueryCubit, showsSearchResults } from '#/framework/services/search/search-query-cubit';
import { useHolderState, useOwnedHolder } from '#/framework/state/hooks';
import { cssColor } from '#/framework/theme/colors';
import { muiThemeFor } from '#/framework/theme/mui-theme';
import { AppBarWithSearchBar } from '#/framework/widgets/app-bars/app-bar-with-search-bar';
import { openDrawer } from '#/framework/widgets/drawer/open-drawer';
import { SearchBarBloc } from '#/framework/widgets/search-bar/search-bar-bloc';
import { SearchBarScope } from '#/framework/widgets/search-bar/search-bar-scope';
import { SearchButton } from '#/framework/widgets/search-bar/search-button';
import { SearchResultsPanel } from '#/framework/widgets/search-bar/search-results-panel';
import { CrossFade } from '#/framework/widgets/cross-fade';
import type { AppBarAction, BaseActivityModel } from './base-activity-model';
import { pageLabel } from './base-activity-model';

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  content: ReactNode;
  /** Replaces the record's own actions (the web page screen adds its own). */
  appBarActions?: readonly AppBarAction[];
}

/** The actions of a screen's app bar: the search button when it searches, then its own actions. */
export function screenActions(model: BaseActivityModel, own: readonly AppBarAction[] = model.appBarActions): readonly AppBarAction[] {
  return model.searchType === 'none' ? own : [SearchButton, ...own];
}

/** The common frame around a screen's content. */
export function BaseActivityWidget({ model, content, appBarActions }: BaseActivityWidgetProps): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const outer = useTheme();
  const context = useScreenContext();
  useRateAppCheck();

  const searchBarBloc = useOwnedHolder(() => new SearchBarBloc());
  const searchCubit = useOwnedHolder(() => new SearchQueryCubit());
  const searchState = useHolderState(searchCubit);
  const onQuery = useCallback(
    (query: string) => {
      if (model.searchType === 'activityTags') void searchCubit.searchActivityTags(query, appModel.activityList);
    },
    [model.searchType, searchCubit, appModel.activityList],
  );

  const hasDrawer = model.navigationMode === 'drawer';
  return (
    <ThemeProvider theme={muiThemeFor(theme, outer.direction)}>
      <CssBaseline enableColorScheme />
      <section
        aria-label={pageLabel(model)}
        className="screen-frame"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        }}
      >
        <SearchBarScope bloc={searchBarBloc} colorScheme={theme.colorScheme}>
          <AppBarWithSearchBar
            model={model}
            title={model.title}
            actions={screenActions(model, appBarActions)}
            theme={theme}
            onQuery={onQuery}
            onOpenDrawer={hasDrawer ? () => openDrawer(context, appModel.appDrawer, theme) : undefined}
          />
        </SearchBarScope>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CrossFade
            showSecond={showsSearchResults(searchState)}
            first={content}
            second={<SearchResultsPanel cubit={searchCubit} />}
          />
        </div>
        <div style={{ flex: 'none' }}>{model.bannerEnabled ? <BottomBanner model={model} /> : null}</div>
      </section>
    </ThemeProvider>
  );
}
