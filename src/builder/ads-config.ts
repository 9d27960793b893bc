import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '#/framework/services/ads/controller-types';
import { lazy } from '#/framework/lazy';

// The configured ad controllers (filled in by the advertising layer).
export const bannerAds = lazy((): readonly BannerController[] => Object.freeze([]));
export const interstitialAds = lazy((): readonly InsterstitialController[] => Object.freeze([]));
export const nativeAds = lazy((): readonly NativeAdController[] => Object.freeze([]));
export const rewardAds = lazy((): readonly RewardedController[] => Object.freeze([]));
