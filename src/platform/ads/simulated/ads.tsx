import type { Clock, TimerHandle } from '#/platform/clock/types';
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
  ResponseInfo,
} from '../types';
import { preloadCreatives } from './creative-slots';
import { preloadSimulatedDialogs, SimulatedInterstitial } from './dialog-slots';
import { alreadyShown, noFill, notDrawn, simulatedResponse } from './options';
import type { NativeFactory, SimulatedAdsState } from './state';

/*
 * The ad objects: they behave as the mobile ads SDK's do (callbacks, one show per interstitial, at
 * most one impression, dispose at any time).
 */

abstract class SimulatedAd {
  responseInfo: ResponseInfo | undefined;
  disposed = false;
  protected timer: TimerHandle | undefined;
  constructor(
    readonly adUnitId: string,
    protected readonly clock: Clock,
  ) {}
  dispose(): void {
    this.disposed = true;
    this.clock.clearTimeout(this.timer);
    this.onDispose();
  }
  protected onDispose(): void {}

  /** Loads once, after the network's latency: fails (and is done) or reports the loaded ad. */
  protected loadAfter(latencyMs: number, fails: () => boolean, onFailed: () => void, onLoaded: () => void): void {
    if (this.disposed || this.timer) return;
    this.timer = this.clock.setTimeout(() => {
      if (this.disposed) return;
      if (fails()) {
        this.disposed = true;
        onFailed();
        return;
      }
      this.responseInfo = simulatedResponse;
      onLoaded();
    }, latencyMs);
  }
}

export class SimulatedBannerAd extends SimulatedAd implements BannerAd {
  readonly kind = 'banner' as const;
  loaded = false;
  impressed = false;
  constructor(
    adUnitId: string,
    clock: Clock,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly fails: boolean,
    private readonly latencyMs: number,
  ) {
    super(adUnitId, clock);
  }
  load(): void {
    // The creative's code comes while the ad "loads", so it is there when the ad is shown.
    preloadCreatives();
    this.loadAfter(
      this.latencyMs,
      () => this.fails,
      () => this.listener.onAdFailedToLoad?.(this, noFill),
      () => {
        this.loaded = true;
        this.listener.onAdLoaded?.(this);
      },
    );
  }
  /** Called by the ad view once the creative is on screen. */
  markImpression(): void {
    if (this.disposed || !this.loaded || this.impressed) return;
    this.impressed = true;
    this.listener.onAdImpression?.(this);
  }
  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

export class SimulatedNativeAd extends SimulatedAd implements NativeAd {
  readonly kind = 'native' as const;
  loaded = false;
  constructor(
    adUnitId: string,
    clock: Clock,
    readonly factoryId: string,
    /** The layout registered under `factoryId`, if any. */
    readonly layout: NativeFactory | undefined,
    readonly customOptions: NativeAdOptions,
    private readonly listener: NativeAdListener,
    private readonly fails: boolean,
    private readonly latencyMs: number,
  ) {
    super(adUnitId, clock);
  }
  load(): void {
    // The creative's code comes while the ad "loads", so it is there when the ad is shown.
    preloadCreatives();
    this.loadAfter(
      this.latencyMs,
      () => this.fails,
      () => this.listener.onAdFailedToLoad?.(this, noFill),
      () => {
        this.loaded = true;
        this.listener.onAdLoaded?.(this);
      },
    );
  }
  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, factoryId: ${this.factoryId})`;
  }
}

export class SimulatedInterstitialAd extends SimulatedAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #shown = false;
  #impressed = false;
  #overlay: number | undefined;
  #onPop: (() => void) | undefined;

  constructor(
    adUnitId: string,
    clock: Clock,
    private readonly screen: Pick<SimulatedAdsState, 'overlays' | 'back'>,
  ) {
    super(adUnitId, clock);
    this.responseInfo = simulatedResponse;
    // A loaded interstitial is shown soon: its full-screen view's code comes now.
    preloadSimulatedDialogs();
  }

  show(): void {
    if (this.disposed) return;
    if (this.#shown) {
      const callback = this.fullScreenContentCallback;
      this.disposed = true;
      callback?.onAdFailedToShowFullScreenContent?.(this, alreadyShown);
      return;
    }
    this.#shown = true;
    const onShown = () => {
      if (this.disposed || this.#impressed) return;
      this.#impressed = true;
      this.fullScreenContentCallback?.onAdImpression?.(this);
    };
    this.#overlay = this.screen.overlays.add(
      <SimulatedInterstitial ad={this} onShown={onShown} onClose={() => this.#close('dismissed')} onUnavailable={() => this.#close('failed')} />,
    );
    this.#takeBackButton();
  }

  /** As on a phone, the back button closes the ad instead of going back in the app beneath it. */
  #takeBackButton(): void {
    const onPop = () => {
      // The user pressed back: the ad's own history entry is gone already.
      if (this.#onPop === onPop) this.#onPop = undefined;
      this.#close('dismissed');
    };
    this.#onPop = onPop;
    this.screen.back.push(onPop);
    history.pushState({ simulatedAd: true }, '');
  }

  /** Takes the ad off the screen; a dismissal or a failure to draw it is reported, a disposal not. */
  #close(outcome: 'dismissed' | 'failed' | 'disposed'): void {
    if (this.#overlay === undefined) return;
    this.screen.overlays.remove(this.#overlay);
    this.#overlay = undefined;
    const onPop = this.#onPop;
    if (onPop) {
      // Drop the ad's history entry; the pop this causes is swallowed, not handed to the app.
      this.#onPop = undefined;
      const swallow = () => {};
      this.screen.back.replace(onPop, swallow);
      history.back();
      // Should that pop never come, the swallowing ends on its own.
      this.clock.setTimeout(() => this.screen.back.remove(swallow), 1000);
    }
    if (this.disposed) return;
    if (outcome === 'dismissed') this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    else if (outcome === 'failed') this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, notDrawn);
  }

  protected override onDispose(): void {
    this.#close('disposed');
  }

  override toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}
