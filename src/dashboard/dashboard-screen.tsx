import type { ReactNode } from 'react';
import { BouncingScrollView } from '#/screen/controls/bouncing-scroll-view';
import type { DashboardModel } from '#/screen/records';
import { fillLayer } from '#/screen/theme/fill-layer';
import { SearchBarScope } from '#/search/search-bar-scope';
import { NestedScrollViewContainer } from '#/shell/app-bars/collapsing-header-scroll';
import { screenActions } from '#/shell/base-screen';
import { DrawerEdgeSwipe } from '#/shell/drawer/drawer-edge-swipe';
import { ScreenFrameShell, screenBody, useScreenFrame } from '#/shell/screen-frame';
import { dashboardWidgets } from './dashboard-widgets';
import { cardListKey, SliverDashboardStaggeredGrid } from './staggered-grid';

/** The home screen: its own frame around the card grid under the collapsing app bar. */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const { appModel, theme, searchBarBloc, searchCubit, onQuery, onOpenDrawer, onDragDrawer } = useScreenFrame(model);
  const cards = dashboardWidgets(model, appModel);

  return (
    <ScreenFrameShell model={model} theme={theme} label="Dashboard page" className="dashboard-frame">
      <div className={screenBody}>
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
            <BouncingScrollView className={`dashboard-cards ${fillLayer}`}>
              <SliverDashboardStaggeredGrid key={cardListKey(cards)} cards={cards} columnCount={model.columnCount} />
            </BouncingScrollView>
          </NestedScrollViewContainer>
        </SearchBarScope>
        {onDragDrawer && <DrawerEdgeSwipe onDrag={onDragDrawer} top="calc(56px + env(safe-area-inset-top, 0px))" />}
      </div>
    </ScreenFrameShell>
  );
}
