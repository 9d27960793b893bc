import type { NavigationController } from '#/navigation/navigation-controller';
import type { BaseActivityModel } from '#/screen/base-record';
import type { NavigatorObserver, RouteEntry } from '#/screen/navigator';

/**
 * Reports pops of screen routes to the gate as navigations to the screen that was left, so going
 * back counts towards (and can show) an interstitial. The pop itself has already happened.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastPoppedRoute: string | undefined;

  constructor(
    readonly navigationController: NavigationController,
    readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    // An unnamed route (a photo page) leaves the last name in place.
    if (route.name !== undefined) this.lastPoppedRoute = route.name;
    const record = this.lastPoppedRoute === undefined ? undefined : this.models.get(this.lastPoppedRoute);
    if (previousRoute && record && route.kind === 'page') {
      void this.navigationController.navigate(record, () => {});
    }
  }
}
