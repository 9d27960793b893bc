import type { AdViewEvent } from 'orvane-native-plugins';
import { OrvaneAdViews } from 'orvane-native-plugins';
import { type ReactNode, useEffect, useRef } from 'react';
import type { AdError, AdSize, BannerAd, BannerAdListener, NativeAd, NativeAdListener, NativeAdOptions, ResponseInfo } from '../types';
import { type Frame, hiddenFrame, trackFrame } from './frame-tracker';

/*
 * Banners and native ads drawn by the SDK in views of the app's ad views plugin, laid over the
 * page where the ad view element of the layout is, and kept there as the page moves.
 */

const pluginDomain = 'OrvaneAdViews';
let nextId = 1;
const live = new Map<string, PlacedAd>();
let listening: Promise<unknown> | undefined;

function listen(): Promise<unknown> {
  listening ??= Promise.all([
    OrvaneAdViews.addListener('adLoaded', (event) => live.get(event.id)?.onLoaded(event)),
    OrvaneAdViews.addListener('adFailedToLoad', (event) => live.get(event.id)?.onFailed(errorOf(event))),
    OrvaneAdViews.addListener('adImpression', (event) => live.get(event.id)?.onImpression()),
  ]);
  return listening;
}

function errorOf(event: AdViewEvent): AdError {
  return { code: event.code ?? -1, domain: event.domain ?? pluginDomain, message: event.message ?? 'The ad failed to load' };
}

function rejectionError(error: unknown): AdError {
  const e = error as { code?: unknown; message?: unknown };
  return { code: typeof e?.code === 'number' ? e.code : -1, domain: pluginDomain, message: String(e?.message ?? error) };
}

abstract class PlacedAd {
  readonly id = `ad-${nextId++}`;
  responseInfo: ResponseInfo | undefined;
  /** Disposed, or failed: no callbacks any more. */
  protected done = false;
  private started = false;
  private failed = false;
  private lastFrame: Frame = hiddenFrame;

  constructor(readonly adUnitId: string) {}

  protected abstract request(): Promise<void>;
  protected abstract loaded(): void;
  protected abstract failedToLoad(error: AdError): void;
  protected impressed(): void {}

  load(): void {
    if (this.done || this.started) return;
    this.started = true;
    live.set(this.id, this);
    void listen()
      .then(() => (this.done ? undefined : this.request()))
      .catch((error: unknown) => this.onFailed(rejectionError(error)));
  }

  onLoaded(event: AdViewEvent): void {
    if (this.done) return;
    this.responseInfo = { mediationAdapterClassName: event.mediationAdapterClassName };
    this.loaded();
  }

  onFailed(error: AdError): void {
    if (this.done) return;
    this.done = true;
    this.failed = true;
    live.delete(this.id);
    this.failedToLoad(error);
  }

  onImpression(): void {
    if (!this.done) this.impressed();
  }

  /** Lays the SDK's view over a rectangle of the page, or hides it. */
  place(frame: Frame): void {
    if (this.done || !this.started) return;
    this.lastFrame = frame;
    void OrvaneAdViews.setFrame({ id: this.id, ...frame }).catch(() => {});
  }

  hide(): void {
    if (this.lastFrame.visible) this.place({ ...this.lastFrame, visible: false });
  }

  dispose(): void {
    const wasLive = this.started && !this.failed && !this.done;
    this.done = true;
    live.delete(this.id);
    // A view that failed to load is gone on the Android side already.
    if (wasLive) void OrvaneAdViews.dispose({ id: this.id }).catch(() => {});
  }
}

export class PlacedBannerAd extends PlacedAd implements BannerAd {
  readonly kind = 'banner' as const;
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }
  protected request() {
    return OrvaneAdViews.loadBanner({ id: this.id, adUnitId: this.adUnitId, width: this.size.width, height: this.size.height });
  }
  protected loaded() {
    this.listener.onAdLoaded?.(this);
  }
  protected failedToLoad(error: AdError) {
    this.listener.onAdFailedToLoad?.(this, error);
  }
  protected override impressed() {
    this.listener.onAdImpression?.(this);
  }
  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

export class PlacedNativeAd extends PlacedAd implements NativeAd {
  readonly kind = 'native' as const;
  /** Impressions the SDK reported; the contract's listener has no callback for them. */
  impressions = 0;
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }
  protected request() {
    const customOptions = Object.fromEntries(Object.entries(this.customOptions).map(([key, style]) => [key, { ...style }]));
    return OrvaneAdViews.loadNative({ id: this.id, adUnitId: this.adUnitId, factoryId: this.factoryId, customOptions });
  }
  protected loaded() {
    this.listener.onAdLoaded?.(this);
  }
  protected failedToLoad(error: AdError) {
    this.listener.onAdFailedToLoad?.(this, error);
  }
  protected override impressed() {
    this.impressions++;
  }
  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, factoryId: ${this.factoryId})`;
  }
}

/**
 * The ad's place in the layout: an empty element the size of the banner, or filling the native
 * ad's card. The SDK's view follows it and hides whenever it is covered or gone.
 */
export function PlacedAdView({ ad }: { ad: BannerAd | NativeAd }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || !(ad instanceof PlacedAd)) return;
    const stop = trackFrame(element, (frame) => ad.place(frame));
    return () => {
      stop();
      ad.hide();
    };
  }, [ad]);
  const size = ad.kind === 'banner' ? { width: ad.size.width, height: ad.size.height } : { width: '100%', height: '100%' };
  return <div ref={ref} data-ad-view={ad.kind} style={{ ...size, flex: 'none' }} />;
}
