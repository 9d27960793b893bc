import { type ReactNode, useCallback } from 'react';
import { BottomBanner } from '#/ads/bottom-banner';
import { useOwnedHolder } from '#/core/state-hooks';
import { useScreenContext } from '#/navigation/navigator-view';
import { useRateAppCheck } from '#/rate-app/use-rate-app-check';
import { useAppModel } from '#/screen/app-model';
import type { BaseActivityModel } from '#/screen/base-record';
import type { AppTheme } from '#/screen/theme/app-theme';
import { useBaseline } from '#/screen/theme/baseline';
import { cssColor } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { ThemeInForceContext } from '#/screen/theme/theme-in-force';
import { ToolkitScope } from '#/screen/theme/toolkit';
import { SearchBarBloc } from '#/search/search-bar-bloc';
import { SearchQueryCubit } from '#/search/search-query-cubit';
import type { DrawerDrag } from '#/shell/drawer/drawer-drag';
import { DrawerWarmUp } from '#/shell/drawer/drawer-warm-up';
import { openDrawer } from '#/shell/drawer/open-drawer';
import './screen-frame.css';

/** The class of the frame's body: between the app bar and the banner, the screen's content and its layers. */
export const screenBody = 'screen-body';

/**
 * What every screen frame sets up (the common frame and the dashboard's own): its theme, the
 * rate-app check after every frame, its search state holders, its search action and its drawer
 * (opened by the menu button, or dragged out by a finger).
 */
export function useScreenFrame(model: BaseActivityModel) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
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
  const onDragDrawer = hasDrawer ? (drag: DrawerDrag) => openDrawer(context, appModel.appDrawer, theme, drag) : undefined;
  return { appModel, theme, searchBarBloc, searchCubit, onQuery, onOpenDrawer, onDragDrawer };
}

/** The frame's outside: theme, accessibility label, background, body, and the bottom banner slot. */
export function ScreenFrameShell({
  model,
  theme,
  label,
  className,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  label: string;
  className?: string;
  children: ReactNode;
}): ReactNode {
  const appModel = useAppModel();
  useBaseline(theme);
  return (
    <ThemeInForceContext.Provider value={theme}>
      <section
        aria-label={label}
        className={`screen-frame ${fillLayer}${className ? ` ${className}` : ''}`}
        style={{ backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
      >
        <ToolkitScope>{children}</ToolkitScope>
        {model.navigationMode === 'drawer' && <DrawerWarmUp drawer={appModel.appDrawer} theme={theme} />}
        <div className="screen-frame-banner">{model.bannerEnabled ? <BottomBanner model={model} /> : null}</div>
      </section>
    </ThemeInForceContext.Provider>
  );
}
