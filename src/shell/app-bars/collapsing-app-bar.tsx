import type { ReactNode } from 'react';
import { useScreenContext } from '#/navigation/navigator-view';
import type { AppBarAction, BaseActivityModel } from '#/screen/base-record';
import type { AppTheme } from '#/screen/theme/app-theme';
import { SearchBarWidget } from '#/search/search-bar';
import { AppBarActions, appBarElevation } from './action-layout';
import { AppBarSurface, BarRow } from './bar-surface';
import { BarTitle } from './bar-title';
import { sliverHeaderLayout, sliverToolbarHeight } from './collapsing-header-layout';
import { LeadingButton } from './leading-button';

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
      className="sliver-app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        zIndex: 2,
        height: `calc(${layout.currentExtent}px + ${statusBar})`,
        transition: heightTransition && `height ${heightTransition}`,
      }}
    >
      <AppBarSurface theme={theme} elevation={layout.elevation} style={{ height: '100%', paddingTop: statusBar }}>
        {flexibleSpace && <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</div>}
        <BarRow style={{ minHeight: sliverToolbarHeight, height: sliverToolbarHeight, paddingLeft: 0, paddingRight: 4, opacity: layout.toolbarOpacity }}>
          <LeadingButton navigationMode={model.navigationMode} onOpenDrawer={onOpenDrawer} />
          <BarTitle theme={theme}>{title}</BarTitle>
          <AppBarActions actions={actions} context={context} theme={theme} />
        </BarRow>
      </AppBarSurface>
      <div style={{ position: 'absolute', top: statusBar, insetInlineEnd: 0, display: 'flex' }}>
        <SearchBarWidget onQueryChanged={onQuery} barHeight={sliverToolbarHeight} />
      </div>
    </div>
  );
}

/** The dashboard header's flexible space: an empty decorated box of the toolbar's height. */
export function DecoratedFlexibleSpaceBar(): ReactNode {
  return <div className="decorated-flexible-space" style={{ height: sliverToolbarHeight }} />;
}
