import { ThemeProvider, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { ScreenContext } from '#/framework/activities/screen-context';
import { useNavigator, useRoute, useRouteExiting } from '#/framework/navigation/navigator-view';
import { useToolkitTexts } from '#/framework/services/app-language/toolkit-texts';
import type { AppTheme } from '#/framework/theme/app-theme';
import { muiThemeFor } from '#/framework/theme/mui-theme';
import type { AppDrawer } from './app-drawer';
import { AppDrawerWidget } from './app-drawer-widget';
import { drawerTheme } from './drawer-theme';

/** Width of the drawer panel (never wider than the screen less a strip of the page). */
export const drawerWidth = 304;
const slide = '200ms cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Opens the navigation drawer as a popup route over the screen: back, or a tap on the page
 * beside it, pops that route and so closes it.
 */
export function openDrawer(context: ScreenContext, drawer: AppDrawer, theme: AppTheme): void {
  void context.navigator.push({
    kind: 'popup',
    transition: 'fade',
    barrierDismissible: true,
    build: () => <DrawerRoute drawer={drawer} theme={theme} />,
  });
}

function DrawerRoute({ drawer, theme }: { drawer: AppDrawer; theme: AppTheme }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const exiting = useRouteExiting();
  const outer = useTheme();
  const texts = useToolkitTexts();
  const derived = useMemo(() => drawerTheme(theme), [theme]);
  const [shown, setShown] = useState(false);
  const panel = useRef<HTMLElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    panel.current?.focus({ preventScroll: true });
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = () => {
    if (route && navigator.isCurrent(route)) navigator.pop();
  };
  const offscreen = outer.direction === 'rtl' ? 'translateX(100%)' : 'translateX(-100%)';

  return (
    <ThemeProvider theme={muiThemeFor(derived.theme, outer.direction)}>
      <div
        className="drawer-scrim"
        aria-hidden="true"
        onClick={close}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      />
      <nav
        ref={panel}
        tabIndex={-1}
        aria-label={texts.navigationMenu}
        className="app-drawer"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          width: drawerWidth,
          maxWidth: 'calc(100% - 56px)',
          outline: 'none',
          boxShadow: '0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14), 0 6px 30px 5px rgba(0,0,0,.12)',
          transform: shown && !exiting ? 'none' : offscreen,
          transition: `transform ${slide}`,
        }}
      >
        <AppDrawerWidget drawer={drawer} theme={derived} />
      </nav>
    </ThemeProvider>
  );
}
