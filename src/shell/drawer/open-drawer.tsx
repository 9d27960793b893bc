import type { ReactNode } from 'react';
import { LoadedCode } from '#/core/lazy-code';
import { useCloseOwnRoute } from '#/navigation/navigator-view';
import type { AppDrawer } from '#/screen/app-drawer';
import { CodeLoadFailed } from '#/screen/controls/failure-panel';
import type { ScreenContext } from '#/screen/screen-context';
import type { AppTheme } from '#/screen/theme/app-theme';
import { fillLayer } from '#/screen/theme/fill-layer';
import { withToolkit } from '#/screen/theme/toolkit';
import type { DrawerDrag } from './drawer-drag';
import './drawer.css';

/**
 * The drawer's code (its route and panel, drawn with the component toolkit): loaded when the
 * browser is idle after the first frame (the warm-up), or on the first opening.
 */
export const drawerCode = withToolkit(() => import('./drawer-route'));

/**
 * Opens the navigation drawer as a popup route over the screen: back, or a tap on the page
 * beside it, pops that route and so closes it. Opened by a finger's `drag`, the drawer follows
 * the finger and, once it lifts, settles open or pops its route again. At most one drawer opens
 * over a screen.
 */
export function openDrawer(context: ScreenContext, drawer: AppDrawer, theme: AppTheme, drag?: DrawerDrag): void {
  // Only from the screen on top: a second press before the drawer is drawn (both in one frame)
  // finds the drawer's route already above the screen and opens no second one.
  if (context.route && !context.navigator.isCurrent(context.route)) return;
  void context.navigator.push({
    kind: 'popup',
    transition: 'fade',
    barrierDismissible: true,
    build: () => <DrawerRouteSlot drawer={drawer} theme={theme} drag={drag} />,
  });
}

// A finger that opened the drawer before its code arrived is kept in `drag`: the drawer follows it from the code's arrival on.
function DrawerRouteSlot(props: { drawer: AppDrawer; theme: AppTheme; drag?: DrawerDrag }): ReactNode {
  return (
    <LoadedCode code={drawerCode} failed={(retry) => <DrawerLoadFailed retry={retry} />}>
      {(code) => <code.DrawerRoute {...props} />}
    </LoadedCode>
  );
}

// In the drawer's place: the failure panel at the drawer's edge, the page beside it closes it (as back does).
function DrawerLoadFailed({ retry }: { retry: () => void }): ReactNode {
  const close = useCloseOwnRoute();
  return (
    <>
      <div aria-hidden="true" onClick={() => close()} className={`drawer-scrim ${fillLayer}`} />
      <div className="drawer-failed" style={{ width: 304 }}>
        <CodeLoadFailed retry={retry} />
      </div>
    </>
  );
}
