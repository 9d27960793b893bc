import type { ReactNode } from 'react';
import type { Platform } from '#/platform/platform';

/** What ad controllers need of the platform; the ads start-up and the managers hand it over. */
export type AdsPlatform = Pick<Platform, 'mobileAds' | 'clock'>;

/** Every ad controller that takes part in the ads start-up. */
export interface AdsInit {
  /** Completes with true when the controller's ad network is ready. */
  init(platform: AdsPlatform): Promise<boolean>;
}

/** Receives the impressions of a banner controller's views. */
export interface BannerListener {
  onImpression(): void;
}

export interface BannerController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
  /** Set once by the ads start-up. */
  readonly listener: BannerListener | undefined;
  setListener(listener: BannerListener): void;
}

/** Receives the events of interstitial controllers. */
export interface InterstitialListener {
  onImpression(): void;
  onAdDismissed(): void;
}

export interface InsterstitialController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** Set once when the manager starts, with the platform the controller loads its ads from. */
  setListener(listener: InterstitialListener, platform: AdsPlatform): void;
  loadAd(): void;
  show(): void;
}

export interface NativeAdController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
  /** A new view of one native ad of this controller. */
  getWidget(onFailed: () => void, onLoaded: () => void): ReactNode;
}

/** A rewarded ad source; none is configured, so the type has no behaviour yet. */
export interface RewardedController extends AdsInit {
  readonly network: string;
  readonly adUnitId: string;
}

export const adMobBannerNetwork = 'adMobBanner';
export const adMobInterstitialNetwork = 'adMobInterstitial';
export const adMobNativeNetwork = 'adMobNative';
