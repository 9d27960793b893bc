import type { NavigationListener } from '#/navigation/navigation-controller';
import type { RewardedController } from '#/screen/ad-controller-types';

/** Holds the rewarded ad sources; none is configured, so it never takes a navigation over. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  addControllers(controllers: readonly RewardedController[]): void {
    this.controllers.push(...controllers);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
