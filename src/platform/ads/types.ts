import type { ComponentType } from 'react';

/*
 * What the app asks of the mobile ad network: the ads SDK, its consent SDK (the user messaging
 * platform) and the "ump_outdate" consent-data channel. Every callback arrives on the UI loop.
 *
 * Guarantees the callers rely on:
 * - no further callback for an ad after failed-to-load or failed-to-show;
 * - dismissed only after a successful show;
 * - at most one impression per shown ad;
 * - dispose() is allowed at any time after creation and ends that ad's callbacks.
 */

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface ResponseInfo {
  /** The mediation adapter that served the ad; may be absent. */
  readonly mediationAdapterClassName: string | undefined;
}

/** Always the default request: no keywords, targeting or extras. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface Ad {
  readonly adUnitId: string;
  /** Known once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  dispose(): void;
  /** The ad's text form, as log lines show it. */
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Shows the ad full screen; a loaded ad is shown at most once. */
  show(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly kind: 'banner';
  readonly size: AdSize;
  load(): void;
}

/** Styling options handed to the registered native ad factory: text to (text to value). */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends Ad {
  readonly kind: 'native';
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  load(): void;
}

/** The factory id of the app's native ad layout. */
export const nativeAdFactoryId = 'tessaroNativeAd';

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  createBanner(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener }): BannerAd;
  createNative(options: { adUnitId: string; factoryId: string; request: AdRequest; listener: NativeAdListener; customOptions: NativeAdOptions }): NativeAd;
  /** The embeddable view that draws a loaded banner or native ad in the caller's layout. */
  readonly AdView: ComponentType<{ ad: BannerAd | NativeAd }>;
}

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** The defaults: no debug geography, no test devices, no under-age tag. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentSdk {
  readonly instance: ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  /**
   * Resolves once the SDK says ads may be requested: right after the consent-information update
   * where no consent is required, else once the form has been answered. The platform's ads SDK
   * holds every load until then (the ad network's consent policy).
   */
  adsAllowed(): Promise<void>;
  readonly privacyOptions: PrivacyOptions;
}

/** The entry point to the privacy options form, which the policy asks for where the SDK requires it. */
export interface PrivacyOptions {
  /** Known after the consent-information update; false before. */
  required(): boolean;
  subscribe(listener: () => void): () => void;
  /** Shows the SDK's privacy options form; resolves when it is closed. */
  show(): Promise<void>;
}

/** A platform method channel. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

export const umpOutdateChannelName = 'ump_outdate';

/** Everything of the ad network the platform provides. */
export interface AdNetwork {
  readonly mobileAds: MobileAds;
  readonly consent: ConsentSdk;
  /** The "ump_outdate" channel: "deleteTCString" deletes the stored consent string. */
  readonly umpOutdateChannel: MethodChannel;
}
