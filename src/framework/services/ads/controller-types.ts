/** Every ad controller that takes part in the ads start-up. */
export interface AdsInit {
  /** Completes with true when the controller's ad network is ready. */
  init(): Promise<boolean>;
}

export interface BannerController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
}

export interface InsterstitialController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
}

export interface NativeAdController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
}

export interface RewardedController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
}
