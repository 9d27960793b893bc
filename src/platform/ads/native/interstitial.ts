import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdError, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadCallback, ResponseInfo } from '../types';
import { coverScreen } from './full-screen';

/*
 * Interstitials through @capacitor-community/admob. Its events name no ad, and only one
 * interstitial is on screen at a time, so they go to the ad being shown. The SDK's impression is
 * the moment the ad is shown ("interstitialAdShowed"); the plugin's own "interstitialAdImpression"
 * comes with the paid event, which not every ad has, and only counts when the show was not seen.
 */

const pluginDomain = 'AdMob';
let onScreen: PluginInterstitialAd | undefined;
let listening: Promise<unknown> | undefined;

function listen(): Promise<unknown> {
  listening ??= Promise.all([
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => onScreen?.impression()),
    AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => onScreen?.impression()),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => onScreen?.failedToShow(pluginError(error))),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => onScreen?.dismissed()),
  ]);
  return listening;
}

function pluginError(error: unknown): AdError {
  const e = error as { code?: unknown; message?: unknown };
  return { code: typeof e?.code === 'number' ? e.code : -1, domain: pluginDomain, message: String(e?.message ?? error) };
}

const alreadyShown: AdError = Object.freeze({ code: 1, domain: pluginDomain, message: 'The ad has already been shown.' });

class PluginInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo: ResponseInfo | undefined = { mediationAdapterClassName: undefined };
  #state: 'ready' | 'showing' | 'done' = 'ready';
  #impressed = false;
  #uncover: (() => void) | undefined;

  constructor(readonly adUnitId: string) {}

  show(): void {
    if (this.#state === 'done') return;
    if (this.#state === 'showing') {
      this.failedToShow(alreadyShown);
      return;
    }
    this.#state = 'showing';
    onScreen = this;
    this.#uncover = coverScreen();
    void listen()
      .then(() => (this.#state === 'showing' ? AdMob.showInterstitial({ adId: this.adUnitId }) : undefined))
      .catch((error: unknown) => this.failedToShow(pluginError(error)));
  }

  impression(): void {
    if (this.#state !== 'showing' || this.#impressed) return;
    this.#impressed = true;
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  failedToShow(error: AdError): void {
    if (this.#state !== 'showing') return;
    this.#finish();
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  dismissed(): void {
    if (this.#state !== 'showing') return;
    this.#finish();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  #finish(): void {
    this.#state = 'done';
    if (onScreen === this) onScreen = undefined;
    this.#uncover?.();
  }

  dispose(): void {
    this.#finish();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

/** Loads an interstitial for the ad unit: the loaded ad or the failure, once each. */
export function loadPluginInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
  void listen()
    .then(() => AdMob.prepareInterstitial({ adId: adUnitId }))
    .then(
      () => callback.onAdLoaded(new PluginInterstitialAd(adUnitId)),
      (error: unknown) => callback.onAdFailedToLoad(pluginError(error)),
    );
}
