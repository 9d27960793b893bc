import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Clock, TimerHandle } from '#/platform/clock/types';
import type { Preferences } from '#/platform/preferences/types';
import {
  type AdError,
  type AdNetwork,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type ConsentForm,
  type ConsentSdk,
  type ConsentStatus,
  type FormError,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type MethodChannel,
  type MobileAds,
  type NativeAd,
  type NativeAdListener,
  type NativeAdOptions,
  nativeAdFactoryId,
  type ResponseInfo,
  umpOutdateChannelName,
} from './types';

/*
 * The simulated ad network of browser builds: it behaves as the mobile ads SDK does (callbacks,
 * one show per interstitial, at most one impression, dispose at any time) but draws clearly
 * labelled test creatives itself and never touches the network.
 */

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

const adapterName = 'com.google.android.gms.ads.MobileAds';
const simulatedResponse: ResponseInfo = Object.freeze({ mediationAdapterClassName: 'SimulatedTestAdapter' });
const noFill: AdError = Object.freeze({ code: 3, domain: 'com.google.android.gms.ads', message: 'No fill (simulated failure)' });
const alreadyShown: AdError = Object.freeze({ code: 1, domain: 'com.google.android.gms.ads', message: 'The ad has already been shown.' });

// ---------------------------------------------------------------- overlay host

interface Overlay {
  readonly id: number;
  readonly node: ReactNode;
}

let overlays: readonly Overlay[] = [];
let nextOverlayId = 1;
const overlayListeners = new Set<() => void>();
let overlayRoot: Root | undefined;

function notifyOverlays() {
  for (const listener of [...overlayListeners]) listener();
}

function OverlayHost(): ReactNode {
  const list = useSyncExternalStore(
    (listener) => {
      overlayListeners.add(listener);
      return () => overlayListeners.delete(listener);
    },
    () => overlays,
  );
  return list.map((o) => <Box key={o.id}>{o.node}</Box>);
}

/** Shows a full-screen layer above the app (its own React root on the page). */
function addOverlay(node: ReactNode): number {
  if (!overlayRoot) {
    const element = document.createElement('div');
    element.id = 'simulated-ad-overlay';
    document.body.appendChild(element);
    overlayRoot = createRoot(element);
    overlayRoot.render(<OverlayHost />);
  }
  const id = nextOverlayId++;
  overlays = [...overlays, { id, node }];
  notifyOverlays();
  return id;
}

function removeOverlay(id: number) {
  overlays = overlays.filter((o) => o.id !== id);
  notifyOverlays();
}

// ---------------------------------------------------------------- creatives

/** A CSS colour from the "#" + ARGB hex text of the native ad options. */
export function cssFromArgbHex(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return fallback;
  const n = Number.parseInt(value.slice(1), 16) >>> 0;
  const a = (n >>> 24) & 0xff;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number((a / 255).toFixed(3))})`;
}

const testBadge = {
  display: 'inline-block',
  px: '4px',
  borderRadius: '3px',
  bgcolor: '#f9ab00',
  color: '#202124',
  fontSize: 10,
  fontWeight: 700,
  lineHeight: '15px',
  letterSpacing: '0.3px',
} as const;

function TestArt({ label }: { label: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: '6px',
        background: 'linear-gradient(160deg, #2d6cdf 0%, #7b3fe4 55%, #e0457b 100%)',
      }}
    >
      <Box sx={{ position: 'absolute', top: '16%', right: '16%', width: '18%', aspectRatio: '1', maxWidth: 56, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.85)' }} />
      <svg aria-hidden="true" focusable="false" viewBox="0 0 100 60" preserveAspectRatio="none" style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: '55%' }}>
        <path d="M0 60 L0 40 L28 8 L46 34 L64 16 L100 48 L100 60 Z" fill="rgba(0,0,0,0.28)" />
        <path d="M0 60 L0 46 L20 36 L44 60 Z" fill="rgba(0,0,0,0.22)" />
      </svg>
      <Box sx={{ position: 'absolute', left: 8, top: 6, color: '#fff', fontSize: 11, fontWeight: 700, letterSpacing: '0.5px', textShadow: '0 1px 2px rgba(0,0,0,0.4)' }}>
        {label}
      </Box>
    </Box>
  );
}

function TestBanner({ ad }: { ad: BannerAd }) {
  return (
    <Box
      role="img"
      aria-label="Test banner ad"
      sx={{
        width: ad.size.width,
        height: ad.size.height,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        boxSizing: 'border-box',
        bgcolor: '#ffffff',
        color: '#202124',
        border: '1px solid #dadce0',
        fontFamily: 'Roboto, Arial, sans-serif',
      }}
    >
      <Box sx={{ width: 34, height: 34, flex: 'none' }}>
        <TestArt label="" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <Box component="span" sx={{ ...testBadge, mr: '6px' }}>
            Test Ad
          </Box>
          Test banner 320 × 50
        </Box>
        <Box sx={{ fontSize: 11, color: '#5f6368', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          Drawn by the app: no network, no tracking
        </Box>
      </Box>
      <Box sx={{ flex: 'none', fontSize: 12, fontWeight: 500, color: '#1a73e8', border: '1px solid #1a73e8', borderRadius: '4px', px: '8px', lineHeight: '24px' }}>
        Open
      </Box>
    </Box>
  );
}

type NativeFactory = ComponentType<{ options: NativeAdOptions }>;

function textStyle(options: NativeAdOptions, key: string, fallbackSize: number) {
  const style = options[key] ?? {};
  const size = typeof style.fontSize === 'number' ? style.fontSize : fallbackSize;
  return { fontSize: `${size}px`, color: cssFromArgbHex(style.color, 'inherit') };
}

/** The app's native layout: headline, advertiser, media, body, store, price and call to action. */
function TessaroNativeAdView({ options }: { options: NativeAdOptions }) {
  const cta = options.callToActionStyle ?? {};
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box
      role="article"
      aria-label="Test native ad"
      sx={{ width: '100%', height: '100%', boxSizing: 'border-box', p: '10px', display: 'flex', flexDirection: 'column', gap: '8px', fontFamily: 'Roboto, Arial, sans-serif', textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 40, height: 40, flex: 'none' }}>
          <TestArt label="" />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ ...textStyle(options, 'headlineTextStyle', 16), fontWeight: 500, lineHeight: 1.25, ...oneLine }}>Orvane Test Ad</Box>
          <Box sx={{ ...textStyle(options, 'advertiserTextStyle', 14), lineHeight: 1.3, ...oneLine }}>
            <Box component="span" sx={{ ...testBadge, mr: '6px', verticalAlign: 'middle' }}>
              Ad
            </Box>
            Simulated Ad Network
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 60 }}>
        <TestArt label="TEST AD" />
      </Box>
      <Box sx={{ ...textStyle(options, 'bodyTextStyle', 12), lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        A test creative drawn by the app itself. Nothing is loaded from an ad server.
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, ...oneLine }}>
          <Box component="span" sx={textStyle(options, 'storeTextStyle', 12)}>
            Google Play
          </Box>
          <Box component="span" sx={{ ...textStyle(options, 'priceTextStyle', 12), ml: '8px' }}>
            Free
          </Box>
        </Box>
        <Box
          component="span"
          sx={{
            flex: 'none',
            fontSize: `${typeof cta.fontSize === 'number' ? cta.fontSize : 13}px`,
            fontWeight: 500,
            color: cssFromArgbHex(cta.color, '#000000'),
            bgcolor: cssFromArgbHex(cta.backgroundColor, '#35be40'),
            borderRadius: '4px',
            px: '14px',
            lineHeight: '32px',
            textTransform: 'uppercase',
          }}
        >
          Install
        </Box>
      </Box>
    </Box>
  );
}

const nativeFactories = new Map<string, NativeFactory>([[nativeAdFactoryId, TessaroNativeAdView]]);

/** Registers a native ad layout under a factory id (the app's own is built in). */
export function registerNativeAdFactory(factoryId: string, factory: NativeFactory): void {
  nativeFactories.set(factoryId, factory);
}

// ---------------------------------------------------------------- back button

/*
 * Pops of the browser history that belong to an ad on screen. The listener is registered when the
 * network is created, before the app binds its own back button, so it runs first and keeps these
 * pops from the app.
 */
const backHandlers: (() => void)[] = [];
let backListening = false;

function removeBackHandler(handler: () => void) {
  const at = backHandlers.indexOf(handler);
  if (at >= 0) backHandlers.splice(at, 1);
}

function listenForBack() {
  if (backListening || typeof window === 'undefined') return;
  backListening = true;
  window.addEventListener(
    'popstate',
    (event) => {
      const handler = backHandlers.pop();
      if (!handler) return;
      event.stopImmediatePropagation();
      handler();
    },
    true,
  );
}

// ---------------------------------------------------------------- ads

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

class SimulatedBannerAd extends SimulatedAd implements BannerAd {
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
  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

class SimulatedNativeAd extends SimulatedAd implements NativeAd {
  readonly kind = 'native' as const;
  loaded = false;
  constructor(
    adUnitId: string,
    clock: Clock,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    private readonly listener: NativeAdListener,
    private readonly fails: boolean,
    private readonly latencyMs: number,
  ) {
    super(adUnitId, clock);
  }
  load(): void {
    this.loadAfter(
      this.latencyMs,
      () => this.fails || !nativeFactories.has(this.factoryId),
      () => this.listener.onAdFailedToLoad?.(this, noFill),
      () => {
        this.loaded = true;
        this.listener.onAdLoaded?.(this);
      },
    );
  }
  toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, factoryId: ${this.factoryId})`;
  }
}

function InterstitialCreative({ ad, onShown, onClose }: { ad: InterstitialAd; onShown: () => void; onClose: () => void }) {
  // The impression is the moment the ad is on screen.
  useEffect(() => onShown(), [onShown]);
  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby="simulated-interstitial-title">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#111318', color: '#fff', fontFamily: 'Roboto, Arial, sans-serif' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '8px 8px 8px 16px' }}>
          <Box component="span" sx={testBadge}>
            Test Ad
          </Box>
          <Button variant="contained" onClick={onClose} sx={{ bgcolor: '#fff', color: '#111318', textTransform: 'none', fontWeight: 500, '&:hover': { bgcolor: '#e8eaed' } }}>
            Close ad
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, px: '16px' }}>
          <TestArt label="TEST AD" />
        </Box>
        <Box sx={{ p: '16px 16px 24px' }}>
          <Typography id="simulated-interstitial-title" component="h2" sx={{ fontSize: 22, fontWeight: 500, color: '#fff' }}>
            Test interstitial ad
          </Typography>
          <Typography sx={{ fontSize: 14, color: '#c4c7c5', mt: '6px' }}>
            Drawn by the app's simulated ad network. Nothing was loaded from an ad server.
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#8e918f', mt: '6px', wordBreak: 'break-all' }}>{ad.adUnitId}</Typography>
        </Box>
      </Box>
    </Dialog>
  );
}

class SimulatedInterstitialAd extends SimulatedAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #shown = false;
  #impressed = false;
  #overlay: number | undefined;
  #onPop: (() => void) | undefined;

  constructor(adUnitId: string, clock: Clock) {
    super(adUnitId, clock);
    this.responseInfo = simulatedResponse;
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
    this.#overlay = addOverlay(<InterstitialCreative ad={this} onShown={onShown} onClose={() => this.#close(true)} />);
    this.#takeBackButton();
  }

  /** As on a phone, the back button closes the ad instead of going back in the app beneath it. */
  #takeBackButton(): void {
    const onPop = () => {
      // The user pressed back: the ad's own history entry is gone already.
      if (this.#onPop === onPop) this.#onPop = undefined;
      this.#close(true);
    };
    this.#onPop = onPop;
    backHandlers.push(onPop);
    history.pushState({ simulatedAd: true }, '');
  }

  #close(dismissed: boolean): void {
    if (this.#overlay === undefined) return;
    removeOverlay(this.#overlay);
    this.#overlay = undefined;
    const onPop = this.#onPop;
    if (onPop) {
      // Drop the ad's history entry; the pop this causes is swallowed, not handed to the app.
      this.#onPop = undefined;
      const swallow = () => {};
      const at = backHandlers.indexOf(onPop);
      if (at >= 0) backHandlers[at] = swallow;
      history.back();
      // Should that pop never come, the swallowing ends on its own.
      this.clock.setTimeout(() => removeBackHandler(swallow), 1000);
    }
    if (dismissed && !this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  protected override onDispose(): void {
    this.#close(false);
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

function SimulatedAdView({ ad }: { ad: BannerAd | NativeAd }): ReactNode {
  useEffect(() => {
    if (ad instanceof SimulatedBannerAd) ad.markImpression();
  }, [ad]);
  if (ad instanceof SimulatedBannerAd) return ad.loaded && !ad.disposed ? <TestBanner ad={ad} /> : null;
  if (ad instanceof SimulatedNativeAd && !ad.disposed) {
    const Factory = nativeFactories.get(ad.factoryId);
    return ad.loaded && Factory ? <Factory options={ad.customOptions} /> : null;
  }
  return null;
}

function createSimulatedMobileAds(clock: Clock, options: SimulatedAdNetworkOptions): MobileAds {
  listenForBack();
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
        else callback.onAdLoaded(new SimulatedInterstitialAd(adUnitId, clock));
      }, latency);
    },
    createBanner({ adUnitId, size, listener }) {
      return new SimulatedBannerAd(adUnitId, clock, size, listener, fails.has('banner'), latency);
    },
    createNative({ adUnitId, factoryId, listener, customOptions }) {
      return new SimulatedNativeAd(adUnitId, clock, factoryId, customOptions, listener, fails.has('native'), latency);
    },
    AdView: SimulatedAdView,
  };
}

// ---------------------------------------------------------------- consent

/** Preference key of the choice made in the simulated consent form (0 = none stored). */
export const simulatedConsentKey = 'ump_simulatedConsent';
const CONSENT_GIVEN = 1;

function ConsentDialog({ onChoice }: { onChoice: () => void }) {
  return (
    <Dialog open aria-labelledby="simulated-consent-title" slotProps={{ paper: { sx: { m: '16px', maxWidth: 400 } } }}>
      <DialogTitle id="simulated-consent-title">Privacy and ads</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>
          <Box component="span" sx={{ ...testBadge, mr: '6px' }}>
            Test
          </Box>
          Orvane Wallpapers shows ads. This simulated consent form stands in for the ad network's own: your choice is kept on this device
          and no data leaves it.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onChoice}>Do not consent</Button>
        <Button variant="contained" onClick={onChoice}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function createSimulatedConsent(clock: Clock, preferences: Preferences, configured: ConsentStatus): ConsentSdk {
  const stored = async () => (await (await preferences.open()).getInt(simulatedConsentKey)) === CONSENT_GIVEN;
  const delay = 50;
  return {
    instance: {
      requestConsentInfoUpdate(_parameters, onSuccess) {
        clock.setTimeout(onSuccess, delay);
      },
      async isConsentFormAvailable() {
        return configured !== 'notRequired';
      },
      async getConsentStatus() {
        return (await stored()) ? 'obtained' : configured;
      },
    },
    loadConsentForm(onLoaded, _onFailure: (error: FormError) => void) {
      const form: ConsentForm = {
        show(onDismissed) {
          const id = addOverlay(
            <ConsentDialog
              onChoice={() => {
                removeOverlay(id);
                void preferences
                  .open()
                  .then((store) => store.setInt(simulatedConsentKey, CONSENT_GIVEN))
                  .then(() => onDismissed(undefined));
              }}
            />,
          );
        },
      };
      clock.setTimeout(() => onLoaded(form), delay);
    },
  };
}

function createSimulatedUmpOutdateChannel(preferences: Preferences): MethodChannel {
  return {
    name: umpOutdateChannelName,
    async invokeMethod(method) {
      if (method !== 'deleteTCString') throw new Error(`No implementation for method ${method} on channel ${umpOutdateChannelName}`);
      await (await preferences.open()).setInt(simulatedConsentKey, 0);
      return true;
    },
  };
}

/** The simulated ad network, consent SDK and consent-data channel of browser builds. */
export function createSimulatedAdNetwork(clock: Clock, preferences: Preferences, options: SimulatedAdNetworkOptions = {}): AdNetwork {
  return {
    mobileAds: createSimulatedMobileAds(clock, options),
    consent: createSimulatedConsent(clock, preferences, options.consent ?? 'notRequired'),
    umpOutdateChannel: createSimulatedUmpOutdateChannel(preferences),
  };
}
