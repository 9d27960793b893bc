import { CssBaseline, ThemeProvider, useTheme } from '@mui/material';
import { type ReactNode, useCallback } from 'react';
import { screenActions } from '#/framework/activities/base-activity-widget';
import type { DashboardModel } from '#/framework/activities/models';
import { useAppModel } from '#/framework/models/app-model';
import { useScreenContext } from '#/framework/navigation/navigator-view';
import { BottomBanner } from '#/framework/services/ads/bottom-banner';
import { useRateAppCheck } from '#/framework/services/rate-app/use-rate-app-check';
import { SearchQueryCubit } from '#/framework/services/search/search-query-cubit';
import { useOwnedHolder } from '#/framework/state/hooks';
import { cssColor } from '#/framework/theme/colors';
import { muiThemeFor } from '#/framework/theme/mui-theme';
import { BouncingScrollView } from '#/framework/widgets/app-bars/bouncing-scroll-view';
import { NestedScrollViewContainer } from '#/framework/widgets/app-bars/nested-scroll-view-container';
import { DrawerEdgeSwipe } from '#/framework/widgets/drawer/drawer-edge-swipe';
import { openDrawer } from '#/framework/widgets/drawer/open-drawer';
import { SearchBarBloc } from '#/framework/widgets/search-bar/search-bar-bloc';
import { SearchBarScope } from '#/framework/widgets/search-bar/search-bar-scope';
import { dashboardWidgets } from './dashboard-widgets';
import { cardListKey, SliverDashboardStaggeredGrid } from './sliver-dashboard-staggered-grid';

/** The home screen: its own frame around the card grid under the collapsing app bar. */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const outer = useTheme();
  const context = useScreenContext();
  useRateAppCheck();

  const searchBarBloc = useOwnedHolder(() => new SearchBarBloc());
  const searchCubit = useOwnedHolder(() => new SearchQueryCubit());
  const onQuery = useCallback(
    (query: string) => {
      if (model.searchType === 'activityTags') void searchCubit.searchActivityTags(query, appModel.activityList);
    },
    [model.searchType, searchCubit, appModel.activityList],
  );

  const hasDrawer = model.navigationMode === 'drawer';
  const onOpenDrawer = hasDrawer ? () => openDrawer(context, appModel.appDrawer, theme) : undefined;
  const cards = dashboardWidgets(model, appModel);

  return (
    <ThemeProvider theme={muiThemeFor(theme, outer.direction)}>
      <CssBaseline enableColorScheme />
      <section
        aria-label="Dashboard page"
        className="screen-frame dashboard-frame"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <SearchBarScope bloc={searchBarBloc} colorScheme={theme.colorScheme}>
            <NestedScrollViewContainer
              model={model}
              theme={theme}
              title={model.title}
              actions={screenActions(model)}
              searchBarBloc={searchBarBloc}
              searchCubit={searchCubit}
              onQuery={onQuery}
              onOpenDrawer={onOpenDrawer}
            >
              <BouncingScrollView className="dashboard-cards" style={{ position: 'absolute', inset: 0 }}>
                <SliverDashboardStaggeredGrid key={cardListKey(cards)} cards={cards} columnCount={model.columnCount} />
              </BouncingScrollView>
            </NestedScrollViewContainer>
          </SearchBarScope>
          {onOpenDrawer && <DrawerEdgeSwipe onOpen={onOpenDrawer} top="calc(56px + env(safe-area-inset-top, 0px))" />}
        </div>
        <div style={{ flex: 'none' }}>{model.bannerEnabled ? <BottomBanner model={model} /> : null}</div>
      </section>
    </ThemeProvider>
  );
}
