import { OrvaneAdViews } from 'orvane-native-plugins';
import { gateAdRequests } from './consent-gate';
import { PlacedAdView, PlacedBannerAd, PlacedNativeAd } from './native/ad-views';
import { createPluginConsent, createPluginUmpOutdateChannel } from './native/consent';
import { loadPluginInterstitial } from './native/interstitial';
import type { AdapterStatus, AdNetwork, InitializationStatus, MobileAds } from './types';

/*
 * The phone's ad network: the Google Mobile Ads SDK and its consent SDK. Interstitials and
 * consent go through @capacitor-community/admob; the SDK's initialisation (with its adapter
 * statuses), banners and native ads through the app's ad views plugin, whose views are laid over
 * the places the layout keeps for them.
 */

const sdkName = 'com.google.android.gms.ads.MobileAds';

async function initialize(): Promise<InitializationStatus> {
  const { adapters } = await OrvaneAdViews.initialize();
  const statuses = new Map<string, AdapterStatus>();
  for (const a of adapters ?? []) {
    statuses.set(a.name, { state: a.state === 'READY' ? 'ready' : 'notReady', description: a.description ?? '', latency: a.latency ?? 0 });
  }
  if (statuses.size === 0) statuses.set(sdkName, { state: 'ready', description: 'Google Mobile Ads SDK', latency: 0 });
  return { adapterStatuses: statuses };
}

function createPluginMobileAds(): MobileAds {
  return {
    initialize,
    loadInterstitial: (adUnitId, _request, callback) => loadPluginInterstitial(adUnitId, callback),
    createBanner: ({ adUnitId, size, listener }) => new PlacedBannerAd(adUnitId, size, listener),
    createNative: ({ adUnitId, factoryId, listener, customOptions }) => new PlacedNativeAd(adUnitId, factoryId, customOptions, listener),
    AdView: PlacedAdView,
  };
}

export function createNativeAdNetwork(): AdNetwork {
  const consent = createPluginConsent();
  // No ad is requested before the consent SDK allows it.
  return { mobileAds: gateAdRequests(createPluginMobileAds(), consent.adsAllowed()), consent, umpOutdateChannel: createPluginUmpOutdateChannel() };
}
