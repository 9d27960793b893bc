import { type AdsPlatform, adMobBannerNetwork, type BannerController, type BannerListener } from '#/screen/ad-controller-types';
import { AdmobInitializerImpl } from './admob-initializer';

/** A configured AdMob banner source. */
export class AdmobBanner implements BannerController {
  readonly network = adMobBannerNetwork;
  #listener: BannerListener | undefined;

  constructor(readonly adUnitId: string) {}

  get listener(): BannerListener | undefined {
    return this.#listener;
  }

  setListener(listener: BannerListener): void {
    this.#listener ??= listener;
  }

  init(platform: AdsPlatform): Promise<boolean> {
    return AdmobInitializerImpl.init(platform);
  }
}
