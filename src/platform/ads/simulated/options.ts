import type { AdError, ConsentStatus, ResponseInfo } from '../types';

export type AdFormat = 'banner' | 'interstitial' | 'native';

export interface SimulatedAdNetworkOptions {
  /** Formats whose loads fail. */
  readonly failFormats?: readonly AdFormat[];
  /** Delay of every load, in milliseconds. */
  readonly latencyMs?: number;
  /** Delay of the SDK's start, in milliseconds; without one it answers at once. */
  readonly startMs?: number;
  /** The consent status the simulated consent SDK reports while no choice is stored. */
  readonly consent?: ConsentStatus;
}

/** The adapter the simulated SDK reports as started. */
export const adapterName = 'com.google.android.gms.ads.MobileAds';
export const simulatedResponse: ResponseInfo = Object.freeze({ mediationAdapterClassName: 'SimulatedTestAdapter' });
export const noFill: AdError = Object.freeze({ code: 3, domain: 'com.google.android.gms.ads', message: 'No fill (simulated failure)' });
export const alreadyShown: AdError = Object.freeze({ code: 1, domain: 'com.google.android.gms.ads', message: 'The ad has already been shown.' });
export const notDrawn: AdError = Object.freeze({ code: 0, domain: 'com.google.android.gms.ads', message: 'Ad not drawn: its code did not download.' });
