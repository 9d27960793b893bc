import type { BannerAd, MobileAds, NativeAd, PrivacyOptions } from './types';

/*
 * The ad network's consent policy: where the consent SDK says consent is required, no ad may be
 * requested until the user has answered the consent form. The consent SDK opens the gate once it
 * says ads may be requested (its "can request ads"); the ads SDK's loads wait for it.
 */

export interface AdsGate {
  /** Resolves once ads may be requested. */
  readonly allowed: Promise<void>;
  open(): void;
}

export function createAdsGate(): AdsGate {
  let open!: () => void;
  const allowed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { allowed, open: () => open() };
}

/**
 * Holds each load back until the gate is open. An ad disposed meanwhile does not load then: both
 * networks' ads ignore a load after dispose.
 */
export function gateAdRequests(ads: MobileAds, allowed: Promise<void>): MobileAds {
  const held = <A extends BannerAd | NativeAd>(ad: A): A => {
    const { load } = ad;
    ad.load = () => void allowed.then(() => load.call(ad));
    return ad;
  };
  return {
    ...ads,
    loadInterstitial: (adUnitId, request, callback) => void allowed.then(() => ads.loadInterstitial(adUnitId, request, callback)),
    createBanner: (options) => held(ads.createBanner(options)),
    createNative: (options) => held(ads.createNative(options)),
  };
}

/** The privacy options entry's state: whether the SDK requires it, told to the listeners on change. */
export function createPrivacyOptions(show: () => Promise<void>): PrivacyOptions & { setRequired(required: boolean): void } {
  let required = false;
  const listeners = new Set<() => void>();
  return {
    required: () => required,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    show,
    setRequired(next) {
      if (next === required) return;
      required = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
