import type { NavigationController } from '#/navigation/navigation-controller';
import type { AppModel } from '#/screen/app-model';
import type { Navigator } from '#/screen/navigator';

/**
 * Opens, over the first screen, the configured screen that `route` names: the route the page's
 * address held when it was loaded (`takeScreenFromAddress`; a reload into a new version names it, see `new-version-reload.ts`).
 */
export function openScreenFromAddress(route: string | undefined, appModel: AppModel, gate: NavigationController, navigator: Navigator): void {
  const screen = appModel.activityList.find((a) => a.model.route === route);
  if (screen && route !== appModel.initialRoute) void gate.pushActivity(screen.model, navigator);
}
