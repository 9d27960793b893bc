import { createPrivacyOptions } from './consent-gate';
import type {
  AdError,
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  ConsentSdk,
  ConsentStatus,
  FormError,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MethodChannel,
  MobileAds,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
  ResponseInfo,
} from './types';

const fakeError: AdError = Object.freeze({ code: 3, domain: 'fake', message: 'No fill' });
const fakeResponse: ResponseInfo = Object.freeze({ mediationAdapterClassName: 'FakeAdapter' });

/** The calls made to the fake network, in order, as short texts ("initialize", "loadInterstitial:id"). */
export type FakeAdCall = string;

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  responseInfo: ResponseInfo | undefined = fakeResponse;
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  /** Test side: the SDK reports an impression / a dismissal / a failure to show. */
  impression(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, fakeError);
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  adUnitId: string;
  callback: InterstitialAdLoadCallback;
}

export class FakeBannerAd implements BannerAd {
  readonly kind = 'banner' as const;
  responseInfo: ResponseInfo | undefined;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  load(): void {
    this.loads++;
  }
  dispose(): void {
    this.disposed = true;
  }
  succeed(responseInfo: ResponseInfo | undefined = fakeResponse): void {
    if (this.disposed) return;
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded?.(this);
  }
  fail(): void {
    if (!this.disposed) this.listener.onAdFailedToLoad?.(this, fakeError);
  }
  impression(): void {
    if (!this.disposed) this.listener.onAdImpression?.(this);
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeNativeAd implements NativeAd {
  readonly kind = 'native' as const;
  responseInfo: ResponseInfo | undefined;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    readonly listener: NativeAdListener,
  ) {}
  load(): void {
    this.loads++;
  }
  dispose(): void {
    this.disposed = true;
  }
  succeed(): void {
    if (this.disposed) return;
    this.responseInfo = fakeResponse;
    this.listener.onAdLoaded?.(this);
  }
  fail(): void {
    if (!this.disposed) this.listener.onAdFailedToLoad?.(this, fakeError);
  }
  toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
}

function FakeAdView({ ad }: { ad: BannerAd | NativeAd }) {
  return <div data-testid="ad-view" data-kind={ad.kind} data-ad-unit={ad.adUnitId} />;
}

/**
 * A scripted ads SDK. Interstitial loads stay pending until the test answers them (or answer at
 * once with `interstitialOutcome`); banners and native ads are answered through their objects.
 */
export class FakeMobileAds implements MobileAds {
  readonly calls: FakeAdCall[] = [];
  /** "answer": resolves with `adapterStatuses`; "hang": never answers; "error": rejects. */
  initBehaviour: 'answer' | 'hang' | 'error' = 'answer';
  adapterStatuses: InitializationStatus['adapterStatuses'] = new Map([
    ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Fake ready', latency: 0 }],
  ]);
  /** "pending": the test answers; "loaded"/"failed": answered on the next microtask. */
  interstitialOutcome: 'pending' | 'loaded' | 'failed' = 'pending';
  readonly pendingInterstitials: PendingInterstitialLoad[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];

  initialize(): Promise<InitializationStatus> {
    this.calls.push('initialize');
    if (this.initBehaviour === 'hang') return new Promise(() => {});
    if (this.initBehaviour === 'error') return Promise.reject(new Error('SDK failed'));
    return Promise.resolve({ adapterStatuses: this.adapterStatuses });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.calls.push(`loadInterstitial:${adUnitId}`);
    const pending = { adUnitId, callback };
    if (this.interstitialOutcome === 'pending') this.pendingInterstitials.push(pending);
    else {
      const outcome = this.interstitialOutcome;
      queueMicrotask(() => this.#answer(pending, outcome));
    }
  }

  /** Answers the oldest pending interstitial load (of the given ad unit, when named). */
  answerInterstitial(outcome: 'loaded' | 'failed', adUnitId?: string): FakeInterstitialAd | undefined {
    const at = this.pendingInterstitials.findIndex((p) => adUnitId === undefined || p.adUnitId === adUnitId);
    if (at < 0) throw new Error('No pending interstitial load');
    const [pending] = this.pendingInterstitials.splice(at, 1);
    return this.#answer(pending!, outcome);
  }

  #answer(pending: PendingInterstitialLoad, outcome: 'loaded' | 'failed'): FakeInterstitialAd | undefined {
    if (outcome === 'failed') {
      pending.callback.onAdFailedToLoad(fakeError);
      return undefined;
    }
    const ad = new FakeInterstitialAd(pending.adUnitId);
    this.interstitials.push(ad);
    pending.callback.onAdLoaded(ad);
    return ad;
  }

  createBanner(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener }): BannerAd {
    this.calls.push(`createBanner:${options.adUnitId}`);
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    this.banners.push(ad);
    return ad;
  }

  createNative(options: { adUnitId: string; factoryId: string; request: AdRequest; listener: NativeAdListener; customOptions: NativeAdOptions }): NativeAd {
    this.calls.push(`createNative:${options.adUnitId}`);
    const ad = new FakeNativeAd(options.adUnitId, options.factoryId, options.customOptions, options.listener);
    this.natives.push(ad);
    return ad;
  }

  readonly AdView = FakeAdView;
}

export class FakeConsentForm implements ConsentForm {
  shows = 0;
  onDismissed: ((error: FormError | undefined) => void) | undefined;
  show(onDismissed: (error: FormError | undefined) => void): void {
    this.shows++;
    this.onDismissed = onDismissed;
  }
}

const formError: FormError = Object.freeze({ errorCode: 1, message: 'Fake form error' });

/** A scripted consent SDK; every answer comes on the next microtask. */
export class FakeConsentSdk implements ConsentSdk, ConsentInformation {
  readonly calls: string[] = [];
  updateOutcome: 'success' | 'failure' | 'pending' = 'success';
  formAvailable = false;
  formLoadOutcome: 'loaded' | 'failure' = 'loaded';
  status: ConsentStatus = 'notRequired';
  readonly forms: FakeConsentForm[] = [];
  readonly privacyOptions = createPrivacyOptions(async () => void this.calls.push('showPrivacyOptions'));

  adsAllowed(): Promise<void> {
    return Promise.resolve();
  }

  get instance(): ConsentInformation {
    return this;
  }

  requestConsentInfoUpdate(_p: unknown, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    if (this.updateOutcome === 'pending') return;
    const outcome = this.updateOutcome;
    queueMicrotask(() => (outcome === 'success' ? onSuccess() : onFailure(formError)));
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.calls.push('loadConsentForm');
    const outcome = this.formLoadOutcome;
    queueMicrotask(() => {
      if (outcome === 'failure') return onFailure(formError);
      const form = new FakeConsentForm();
      this.forms.push(form);
      onLoaded(form);
    });
  }
}

export class FakeMethodChannel implements MethodChannel {
  readonly calls: string[] = [];
  answer: () => Promise<unknown> = async () => true;
  constructor(readonly name: string) {}
  invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    return this.answer();
  }
}

export function createFakeAdNetwork() {
  return {
    mobileAds: new FakeMobileAds(),
    consent: new FakeConsentSdk(),
    umpOutdateChannel: new FakeMethodChannel('ump_outdate'),
  } satisfies AdNetwork;
}
