import { AdmobBanner } from '#/ads/admob-banner';
import { AdmobInterstitial } from '#/ads/admob-interstitial';
import { AdmobNative } from '#/ads/admob-native';
import { lazy } from '#/core/lazy';
import type { AdFormat } from '#/platform/ads/web';
import type { WebPlatformOptions } from '#/platform/web';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '#/screen/ad-controller-types';
import { settings } from './settings';

// The configured ad controllers.
export const bannerAds = lazy((): readonly BannerController[] => Object.freeze([new AdmobBanner(settings.VITE_ADMOB_BANNER_ID)]));
export const interstitialAds = lazy((): readonly InsterstitialController[] => Object.freeze([new AdmobInterstitial(settings.VITE_ADMOB_INTERSTITIAL_ID)]));
export const nativeAds = lazy((): readonly NativeAdController[] => Object.freeze([new AdmobNative(settings.VITE_ADMOB_NATIVE_ID)]));
export const rewardAds = lazy((): readonly RewardedController[] => Object.freeze([]));

/** The browser platform's ad settings: the simulated network's behaviour and the SDK level. */
export function adPlatformOptions(
  values: Pick<typeof settings, 'VITE_SIM_AD_FAIL' | 'VITE_SIM_AD_LATENCY_MS' | 'VITE_SIM_AD_START_MS' | 'VITE_SIM_CONSENT' | 'VITE_SIM_SDK_LEVEL'> = settings,
): WebPlatformOptions {
  const fail = values.VITE_SIM_AD_FAIL === 'none' ? [] : values.VITE_SIM_AD_FAIL.split(',').map((f) => f.trim() as AdFormat);
  return {
    sdkLevel: values.VITE_SIM_SDK_LEVEL === 'auto' ? undefined : Number(values.VITE_SIM_SDK_LEVEL),
    ads: {
      failFormats: fail,
      latencyMs: Number(values.VITE_SIM_AD_LATENCY_MS),
      startMs: Number(values.VITE_SIM_AD_START_MS),
      consent: values.VITE_SIM_CONSENT as 'unknown' | 'required' | 'obtained' | 'notRequired',
    },
  };
}
