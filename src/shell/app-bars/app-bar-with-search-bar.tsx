/*
 * Stacks a search widget over a bar of constant height built from the shared surface, row, title
 * and leading button. The screen context comes from the navigator view and goes down to the
 * actions, so the bar must be rendered inside a route; queries travel up through onQuery. The
 * status bar inset is added in CSS, so the numeric height never includes it.
 */
import type { ReactNode } from 'react';
import { useScreenContext } from '#/navigation/navigator-view';
import type { AppBarAction, BaseActivityModel } from '#/screen/base-record';
import type { AppTheme } from '#/screen/theme/app-theme';
import { SearchBarWidget } from '#/search/search-bar';
import { AppBarActions, appBarElevation } from './action-layout';
import { AppBarSurface, BarRow } from './bar-surface';
import { BarTitle } from './bar-title';
import { LeadingButton } from './leading-button';
import './app-bars.css';

/**
 * The collapsing bar takes its height from sliverToolbarHeight instead, so changing this value
 * alone makes the two bars differ.
 */
export const toolbarHeight = 56;
/** The status bar height of the device. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarWithSearchBarProps {
  model: BaseActivityModel;
  title: ReactNode;
  actions: readonly AppBarAction[];
  theme: AppTheme;
  /**
   * When absent, a "drawer" screen gets no menu button, just a back button if it can be popped.
   */
  onOpenDrawer?: () => void;
  onQuery: (query: string) => void;
  /**
   * Replaces the value derived from the theme; 0 counts as given, since `??` skips only null and
   * undefined.
   */
  elevation?: number;
}

/** The frame's fixed app bar: title, leading button, actions, and the search bar over its right part. */
export function AppBarWithSearchBar({ model, title, actions, theme, onOpenDrawer, onQuery, elevation }: AppBarWithSearchBarProps): ReactNode {
  const context = useScreenContext();
  return (
    <div className="app-bar-box app-bar-box-fixed" style={{ height: `calc(${toolbarHeight}px + ${statusBarInset})` }}>
      <AppBarSurface theme={theme} elevation={elevation ?? appBarElevation(theme)} style={{ paddingTop: statusBarInset }}>
        <BarRow style={{ minHeight: toolbarHeight, height: toolbarHeight }}>
          <LeadingButton navigationMode={model.navigationMode} onOpenDrawer={onOpenDrawer} />
          <BarTitle theme={theme}>{title}</BarTitle>
          <AppBarActions actions={actions} context={context} theme={theme} />
        </BarRow>
      </AppBarSurface>
      <div className="app-bar-search" style={{ top: statusBarInset }}>
        <SearchBarWidget onQueryChanged={onQuery} barHeight={toolbarHeight} />
      </div>
    </div>
  );
}
