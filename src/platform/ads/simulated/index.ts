import type { Clock } from '#/platform/clock/types';
import type { Preferences } from '#/platform/preferences/types';
import { gateAdRequests } from '../consent-gate';
import type { AdNetwork } from '../types';
import { createSimulatedConsent, createSimulatedUmpOutdateChannel } from './consent';
import { createSimulatedMobileAds } from './mobile-ads';
import type { SimulatedAdNetworkOptions } from './options';
import { createSimulatedAdsState } from './state';

export { cssFromArgbHex } from './colours';
export { simulatedConsentKey } from './consent';
export type { AdFormat, SimulatedAdNetworkOptions } from './options';

/*
 * The simulated ad network of browser builds: it behaves as the mobile ads SDK does (callbacks,
 * one show per interstitial, at most one impression, dispose at any time) but draws clearly
 * labelled test creatives itself and never touches the network.
 */

/** The simulated ad network, consent SDK and consent-data channel of browser builds. */
export function createSimulatedAdNetwork(clock: Clock, preferences: Preferences, options: SimulatedAdNetworkOptions = {}): AdNetwork {
  const state = createSimulatedAdsState();
  const consent = createSimulatedConsent(clock, preferences, options.consent ?? 'notRequired', state.overlays);
  return {
    // As on the phone, no ad is requested before the consent SDK allows it.
    mobileAds: gateAdRequests(createSimulatedMobileAds(clock, options, state), consent.adsAllowed()),
    consent,
    umpOutdateChannel: createSimulatedUmpOutdateChannel(preferences),
  };
}
