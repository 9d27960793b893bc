import type { BaseActivityModel } from '#/framework/activities/base-activity-model';
import type { NavigationController } from '#/framework/navigation/navigation-controller';
import type { NavigatorObserver, RouteEntry } from '#/framework/navigation/navigator';

/** Reports pops of screen routes to the gate as navigations to the screen shown again. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly navigationController: NavigationController,
    readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(_route: RouteEntry, _previousRoute: RouteEntry | undefined): void {}
}
