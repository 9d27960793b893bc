import type { ScreenContext } from '#/framework/activities/screen-context';
import type { AppTheme } from '#/framework/theme/app-theme';
import type { AppDrawer } from './app-drawer';

/** Opens the navigation drawer as a popup route over the screen. (Filled in by the drawer layer.) */
export function openDrawer(_context: ScreenContext, _drawer: AppDrawer, _theme: AppTheme): void {}
