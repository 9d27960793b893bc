import { consoleLog } from '#/core/log';
import { defaultAdRequest, type InterstitialAd } from '#/platform/ads/types';
import { type AdsPlatform, adMobInterstitialNetwork, type InsterstitialController, type InterstitialListener } from '#/screen/ad-controller-types';
import { AdmobInitializerImpl } from './admob-initializer';

/** A failed load is not retried for this long. */
export const interstitialRetryPauseMs = 30000;

/** A configured AdMob interstitial source: idle → loading → loaded → shown → loading again. */
export class AdmobInterstitial implements InsterstitialController {
  readonly network = adMobInterstitialNetwork;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | undefined;
  /** When the last load failed, on the monotonic clock; none while no load has failed. */
  lastLoadFailureMs: number | undefined;
  #listener: InterstitialListener | undefined;
  #platform: AdsPlatform | undefined;

  constructor(readonly adUnitId: string) {}

  init(platform: AdsPlatform): Promise<boolean> {
    return AdmobInitializerImpl.init(platform);
  }

  setListener(listener: InterstitialListener, platform: AdsPlatform): void {
    this.#listener = listener;
    this.#platform = platform;
  }

  loadAd(): void {
    const platform = this.#platform;
    if (!platform) return;
    // The pause runs on the monotonic clock, which a change of the phone's time does not move.
    const failedAt = this.lastLoadFailureMs;
    if (failedAt !== undefined && platform.clock.monotonic() < failedAt + interstitialRetryPauseMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform.mobileAds.loadInterstitial(this.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        const release = () => {
          this.#listener?.onAdDismissed();
          ad.dispose();
          if (this.loadedAd === ad) this.loadedAd = undefined;
          this.loadAd();
        };
        ad.fullScreenContentCallback = {
          onAdImpression: (shown) => {
            this.#listener?.onImpression();
            consoleLog(`Admob interstitial imp ${shown} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`);
          },
          onAdDismissedFullScreenContent: release,
          onAdFailedToShowFullScreenContent: release,
        };
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureMs = platform.clock.monotonic();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (this.isLoaded && this.loadedAd) {
      this.isLoaded = false;
      this.loadedAd.show();
    }
  }
}
