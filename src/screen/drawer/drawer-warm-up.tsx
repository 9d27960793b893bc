import { ThemeProvider, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import type { AppTheme } from '#/screen/theme/app-theme';
import { muiThemeFor } from '#/screen/theme/mui-theme';
import type { AppDrawer } from './app-drawer';
import { AppDrawerWidget } from './app-drawer-view';
import { drawerThemeFor } from './open-drawer';

// Once per page: the first screen with a drawer warms it, later ones find it warm.
let warmed = false;

/**
 * Draws the drawer's panel once, out of sight, when the browser is idle after the first frame:
 * its theme is built, its styles inserted and its code run before the first real opening, so
 * that opening does not do all of that in the tap. The panel is removed again before the browser
 * paints, so nothing of it is ever on screen or reachable.
 */
export function DrawerWarmUp({ drawer, theme }: { drawer: AppDrawer; theme: AppTheme }): ReactNode {
  const outer = useTheme();
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>(warmed ? 'done' : 'waiting');

  useEffect(() => {
    if (phase !== 'waiting') return;
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 300));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => {
      if (warmed) setPhase('done');
      else setPhase('drawing');
    });
    return () => cancel(handle);
  }, [phase]);

  useLayoutEffect(() => {
    if (phase !== 'drawing') return;
    warmed = true;
    setPhase('done');
  }, [phase]);

  if (phase !== 'drawing') return null;
  return (
    <div aria-hidden="true" inert style={{ display: 'none' }}>
      <ThemeProvider theme={muiThemeFor(drawerThemeFor(theme).theme, outer.direction)}>
        <AppDrawerWidget drawer={drawer} theme={drawerThemeFor(theme)} />
      </ThemeProvider>
    </div>
  );
}
