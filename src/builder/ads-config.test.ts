import { describe, expect, it } from 'vitest';
import { adPlatformOptions, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads-config';
import { resolveDeploymentSettings } from './deployment-settings';

describe('configured ad controllers', () => {
  it('are shared values with the ad unit ids of the settings', () => {
    expect(bannerAds()).toBe(bannerAds());
    expect(bannerAds().map((c) => [c.network, c.adUnitId])).toEqual([['adMobBanner', 'ca-app-pub-3940256099942544/6300978111']]);
    expect(interstitialAds().map((c) => c.network)).toEqual(['adMobInterstitial']);
    expect(nativeAds().map((c) => c.network)).toEqual(['adMobNative']);
    expect(rewardAds()).toEqual([]);
  });
});

describe('simulated network settings', () => {
  it.each([
    [{}, { sdkLevel: undefined, ads: { failFormats: [], latencyMs: 300, startMs: 0, consent: 'notRequired' } }],
    [
      { VITE_SIM_AD_FAIL: 'native, banner', VITE_SIM_AD_LATENCY_MS: '0', VITE_SIM_AD_START_MS: '200', VITE_SIM_CONSENT: 'required', VITE_SIM_SDK_LEVEL: '19' },
      { sdkLevel: 19, ads: { failFormats: ['native', 'banner'], latencyMs: 0, startMs: 200, consent: 'required' } },
    ],
  ])('%j become the platform options', (env, options) => {
    expect(adPlatformOptions(resolveDeploymentSettings(env))).toEqual(options);
  });

  it.each([
    ['VITE_AD_NETWORK', 'admob'],
    ['VITE_SIM_AD_FAIL', 'video'],
    ['VITE_SIM_AD_FAIL', 'banner,'],
    ['VITE_SIM_AD_LATENCY_MS', '-5'],
    ['VITE_SIM_AD_LATENCY_MS', '60001'],
    ['VITE_SIM_AD_START_MS', '0.5'],
    ['VITE_SIM_AD_START_MS', '60001'],
    ['VITE_SIM_CONSENT', 'granted'],
    ['VITE_SIM_SDK_LEVEL', '0'],
    ['VITE_SIM_SDK_LEVEL', '19.5'],
  ])('%s=%s stops the build', (name, value) => {
    expect(() => resolveDeploymentSettings({ [name]: value })).toThrow(name);
  });
});
