import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { doLater } from '#/core/later-work';
import type { AppDrawer } from '#/screen/app-drawer';
import type { AppTheme } from '#/screen/theme/app-theme';
import { ThemeInForceContext } from '#/screen/theme/theme-in-force';
import { ToolkitScope } from '#/screen/theme/toolkit';
import { drawerCode } from './open-drawer';
import './drawer.css';

// Once per page: the first screen with a drawer warms it, later ones find it warm.
let warmed = false;

/**
 * Draws the drawer's panel once, out of sight, when the browser is idle after the first frame's
 * pictures are shown:
 * its code is loaded, its theme built, its styles inserted, its icon font loaded and its code run before the first real opening, so
 * that opening does not do all of that in the tap. The panel is removed again before the browser
 * paints, so nothing of it is ever on screen or reachable.
 */
export function DrawerWarmUp({ drawer, theme }: { drawer: AppDrawer; theme: AppTheme }): ReactNode {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>(warmed ? 'done' : 'waiting');

  useEffect(() => {
    if (phase !== 'waiting') return;
    let live = true;
    void doLater(() => drawerCode.load()).then(
      () => {
        // Drawn in slices (a transition): the warm-up never holds the page up in one long task.
        if (live) startTransition(() => setPhase(warmed ? 'done' : 'drawing'));
        // The panel is drawn out of sight, which fetches no font: its icons' font is loaded as a step of its own.
        void doLater(() => drawerCode.loaded?.loadIconFont());
      },
      // Not there (offline): the first opening loads it.
      () => {
        if (live) setPhase('done');
      },
    );
    return () => {
      live = false;
    };
  }, [phase]);

  useLayoutEffect(() => {
    if (phase !== 'drawing') return;
    warmed = true;
    setPhase('done');
  }, [phase]);

  const code = drawerCode.loaded;
  if (phase !== 'drawing' || !code) return null;
  const derived = code.drawerThemeFor(theme);
  return (
    <div aria-hidden="true" inert className="drawer-warm-up">
      <ThemeInForceContext.Provider value={derived.theme}>
        <ToolkitScope>
          <code.AppDrawerWidget drawer={drawer} theme={derived} />
        </ToolkitScope>
      </ThemeInForceContext.Provider>
    </div>
  );
}
