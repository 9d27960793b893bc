import type { ReactNode } from 'react';
import { useScreenContext } from '#/navigation/navigator-view';
import type { AppBarAction, BaseActivityModel } from '#/screen/base-record';
import type { AppTheme } from '#/screen/theme/app-theme';
import { SearchBarWidget } from '#/search/search-bar';
import { AppBarActions, appBarElevation } from './action-layout';
import { AppBarSurface, BarRow } from './bar-surface';
import { BarTitle } from './bar-title';
import { LeadingButton } from './leading-button';

export const toolbarHeight = 56;
/** The status bar height of the device. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarWithSearchBarProps {
  model: BaseActivityModel;
  title: ReactNode;
  actions: readonly AppBarAction[];
  theme: AppTheme;
  onOpenDrawer?: () => void;
  onQuery: (query: string) => void;
  elevation?: number;
}

/** The frame's fixed app bar: title, leading button, actions, and the search bar over its right part. */
export function AppBarWithSearchBar({ model, title, actions, theme, onOpenDrawer, onQuery, elevation }: AppBarWithSearchBarProps): ReactNode {
  const context = useScreenContext();
  return (
    <div style={{ position: 'relative', height: `calc(${toolbarHeight}px + ${statusBarInset})`, flex: 'none' }}>
      <AppBarSurface theme={theme} elevation={elevation ?? appBarElevation(theme)} style={{ height: '100%', paddingTop: statusBarInset }}>
        <BarRow style={{ minHeight: toolbarHeight, height: toolbarHeight, paddingLeft: 0, paddingRight: 4 }}>
          <LeadingButton navigationMode={model.navigationMode} onOpenDrawer={onOpenDrawer} />
          <BarTitle theme={theme}>{title}</BarTitle>
          <AppBarActions actions={actions} context={context} theme={theme} />
        </BarRow>
      </AppBarSurface>
      <div style={{ position: 'absolute', top: statusBarInset, insetInlineEnd: 0, bottom: 0, display: 'flex' }}>
        <SearchBarWidget onQueryChanged={onQuery} barHeight={toolbarHeight} />
      </div>
    </div>
  );
}
