import type { ReactNode } from 'react';
import { BouncingScrollView } from '#/screen/app-bars/bouncing-scroll-view';
import { NestedScrollViewContainer } from '#/screen/app-bars/collapsing-header-scroll';
import { screenActions } from '#/screen/base-screen';
import { DrawerEdgeSwipe } from '#/screen/drawer/drawer-edge-swipe';
import type { DashboardModel } from '#/screen/records';
import { ScreenFrameShell, useScreenFrame } from '#/screen/screen-frame';
import { SearchBarScope } from '#/search/search-bar-scope';
import { dashboardWidgets } from './dashboard-widgets';
import { cardListKey, SliverDashboardStaggeredGrid } from './staggered-grid';

/** The home screen: its own frame around the card grid under the collapsing app bar. */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const { appModel, theme, searchBarBloc, searchCubit, onQuery, onOpenDrawer, onDragDrawer } = useScreenFrame(model);
  const cards = dashboardWidgets(model, appModel);

  return (
    <ScreenFrameShell model={model} theme={theme} label="Dashboard page" className="dashboard-frame">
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
        {onDragDrawer && <DrawerEdgeSwipe onDrag={onDragDrawer} top="calc(56px + env(safe-area-inset-top, 0px))" />}
      </div>
    </ScreenFrameShell>
  );
}
