import type { ReactNode } from 'react';
import { eventLogKey } from '#/navigation/event-log';
import type { NavigationListener } from '#/navigation/navigation-controller';
import { type Container, defineService } from '#/platform/container';
import type { BannerController, BannerListener } from '#/screen/ad-controller-types';
import type { BaseActivityModel } from '#/screen/base-record';
import { AdmobBannerWidget } from './admob-banner-widget';
import { shuffled } from './shuffle';

/** Chooses the banner of a screen's strip and logs banner impressions. */
export class BannerManager implements NavigationListener, BannerListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly container: Container) {}

  addControllers(controllers: readonly BannerController[]): void {
    this.controllers.push(...controllers);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}

  onImpression(): void {
    this.container.get(eventLogKey).logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  /** The banner view for the screen, or null. */
  bannerFor(model: BaseActivityModel): ReactNode | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const kept = this.controllers.filter((c) => model.bannerAdNetworks.includes(c.network));
    if (kept.length === 0) return null;
    const controller = shuffled(kept, this.container.platform.clock)[0]!;
    return <AdmobBannerWidget key={controller.adUnitId} adUnitId={controller.adUnitId} onImpression={() => controller.listener?.onImpression()} />;
  }
}

export const bannerManagerKey = defineService('BannerManager', (c) => new BannerManager(c));
