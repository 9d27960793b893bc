import { type ReactNode, useEffect } from 'react';
import type { Clock } from '#/platform/clock/types';
import type { BannerAd, InitializationStatus, MobileAds, NativeAd } from '../types';
import { SimulatedBannerAd, SimulatedInterstitialAd, SimulatedNativeAd } from './ads';
import { TestBannerSlot } from './creative-slots';
import { adapterName, noFill, type SimulatedAdNetworkOptions } from './options';
import type { SimulatedAdsState } from './state';

/** Draws a loaded banner or native ad: the banner's test creative, the native ad's layout. */
function SimulatedAdView({ ad }: { ad: BannerAd | NativeAd }): ReactNode {
  useEffect(() => {
    if (ad instanceof SimulatedBannerAd) ad.markImpression();
  }, [ad]);
  if (ad instanceof SimulatedBannerAd) return ad.loaded && !ad.disposed ? <TestBannerSlot ad={ad} /> : null;
  if (ad instanceof SimulatedNativeAd && !ad.disposed) {
    const Factory = ad.layout;
    return ad.loaded && Factory ? <Factory options={ad.customOptions} /> : null;
  }
  return null;
}

/** The simulated mobile ads SDK: its start, the three ad formats and the view that draws banners and native ads. */
export function createSimulatedMobileAds(clock: Clock, options: SimulatedAdNetworkOptions, state: SimulatedAdsState): MobileAds {
  const fails = new Set(options.failFormats ?? []);
  const latency = Math.max(0, options.latencyMs ?? 300);
  const startMs = Math.max(0, options.startMs ?? 0);

  return {
    initialize() {
      const status = (): InitializationStatus => ({
        adapterStatuses: new Map([[adapterName, { state: 'ready', description: 'Simulated ad network (test creatives only)', latency: 0 }]]),
      });
      // Nothing to start in a browser: the first frame waits only when a delay is configured.
      if (startMs === 0) return Promise.resolve(status());
      return new Promise<InitializationStatus>((resolve) => clock.setTimeout(() => resolve(status()), startMs));
    },
    loadInterstitial(adUnitId, _request, callback) {
      clock.setTimeout(() => {
        if (fails.has('interstitial')) callback.onAdFailedToLoad(noFill);
        else callback.onAdLoaded(new SimulatedInterstitialAd(adUnitId, clock, state));
      }, latency);
    },
    createBanner({ adUnitId, size, listener }) {
      return new SimulatedBannerAd(adUnitId, clock, size, listener, fails.has('banner'), latency);
    },
    createNative({ adUnitId, factoryId, listener, customOptions }) {
      // A layout nobody registered fails to load, as the SDK's does.
      const layout = state.nativeFactories.get(factoryId);
      return new SimulatedNativeAd(adUnitId, clock, factoryId, layout, customOptions, listener, fails.has('native') || !layout, latency);
    },
    AdView: SimulatedAdView,
  };
}
