import type { ReactNode } from 'react';
import { type AdsPlatform, adMobNativeNetwork, type NativeAdController } from '#/screen/ad-controller-types';
import { AdmobInitializerImpl } from './admob-initializer';
import { AdmobNativeWrapper } from './native-ad-widget';

/** A configured AdMob native ad source. */
export class AdmobNative implements NativeAdController {
  readonly network = adMobNativeNetwork;

  constructor(readonly adUnitId: string) {}

  init(platform: AdsPlatform): Promise<boolean> {
    return AdmobInitializerImpl.init(platform);
  }

  getWidget(onFailed: () => void, onLoaded: () => void): ReactNode {
    return <AdmobNativeWrapper adUnitId={this.adUnitId} onFailed={onFailed} onLoaded={onLoaded} controller={this} />;
  }
}
