import type { ReactNode } from 'react';
import { useScreenContext } from '#/navigation/navigator-view';
import type { AppBarAction, BaseActivityModel } from '#/screen/base-record';
import type { AppTheme } from '#/screen/theme/app-theme';
import { fillLayer } from '#/screen/theme/fill-layer';
import { SearchBarWidget } from '#/search/search-bar';
import { AppBarActions, appBarElevation } from './action-layout';
import { AppBarSurface, BarRow } from './bar-surface';
import { BarTitle } from './bar-title';
import { sliverHeaderLayout, sliverToolbarHeight } from './collapsing-header-layout';
import { LeadingButton } from './leading-button';
import './app-bars.css';

const statusBar = 'env(safe-area-inset-top, 0px)';

export interface SliverAppBarWithSearchBarProps {
  model: BaseActivityModel;
  title: ReactNode;
  actions: readonly AppBarAction[];
  theme: AppTheme;
  /** Raise the bar (content is scrolled under it). */
  forceElevated: boolean;
  expandedHeight: number;
  /** Animates changes of the expanded height. */
  heightTransition?: string;
  onQuery: (query: string) => void;
  onOpenDrawer?: () => void;
  /** The flexible space behind the toolbar. */
  flexibleSpace?: ReactNode;
}

/**
 * The dashboard's header: title, leading button, actions and, over the right part below the
 * status bar, the search bar. Its extents, opacity and elevation follow the header delegate.
 */
export function SliverAppBarWithSearchBar({
  model,
  title,
  actions,
  theme,
  forceElevated,
  expandedHeight,
  heightTransition,
  onQuery,
  onOpenDrawer,
  flexibleSpace,
}: SliverAppBarWithSearchBarProps): ReactNode {
  const context = useScreenContext();
  // The status bar height is a CSS length here: every extent is computed above it and added back.
  const layout = sliverHeaderLayout({
    statusBarHeight: 0,
    expandedHeight,
    scrollOffset: 0,
    overlapsContent: false,
    forceElevated,
    elevation: appBarElevation(theme),
  });
  return (
    <div
      className="sliver-app-bar app-bar-box app-bar-box-collapsing"
      style={{
        height: `calc(${layout.currentExtent}px + ${statusBar})`,
        transition: heightTransition && `height ${heightTransition}`,
      }}
    >
      <AppBarSurface theme={theme} elevation={layout.elevation} style={{ paddingTop: statusBar }}>
        {flexibleSpace && <div className={`app-bar-flexible-space ${fillLayer}`}>{flexibleSpace}</div>}
        <BarRow style={{ minHeight: sliverToolbarHeight, height: sliverToolbarHeight, opacity: layout.toolbarOpacity }}>
          <LeadingButton navigationMode={model.navigationMode} onOpenDrawer={onOpenDrawer} />
          <BarTitle theme={theme}>{title}</BarTitle>
          <AppBarActions actions={actions} context={context} theme={theme} />
        </BarRow>
      </AppBarSurface>
      <div className="app-bar-search" style={{ top: statusBar }}>
        <SearchBarWidget onQueryChanged={onQuery} barHeight={sliverToolbarHeight} />
      </div>
    </div>
  );
}

/** The dashboard header's flexible space: an empty decorated box of the toolbar's height. */
export function DecoratedFlexibleSpaceBar(): ReactNode {
  return <div className="decorated-flexible-space" style={{ height: sliverToolbarHeight }} />;
}
