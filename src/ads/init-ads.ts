import { AdReporter } from '#/ads/reporter/ad-reporter';
import { debugLog } from '#/core/log';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import type { Container } from '#/platform/container';
import type { AdsInit } from '#/screen/ad-controller-types';
import type { AppModel } from '#/screen/app-model';
import { bannerManagerKey } from './banner-manager';
import { googleMobileAdsConsentKey } from './consent';
import { InterstitialManager, interstitialManagerKey } from './interstitial-manager';
import { nativeAdManagerKey } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';

/** Devices below this Android SDK level get no ads at all. */
export const minimumAdsSdkLevel = 20;

/**
 * Prepares everything advertising needs, in a fixed order: managers and reporter, consent, one
 * SDK initialisation, then the controllers handed to their managers. Never fails: an error is
 * reported and the steps done so far stay done.
 */
export async function initAds(appModel: AppModel, container: Container): Promise<void> {
  const platform = container.platform;
  try {
    // The reporter's first ping goes out now; the manager hears its answer.
    const reporter = new AdReporter(appModel.adReporterModel, container);
    const interstitialManager = new InterstitialManager(container, reporter);
    container.set(interstitialManagerKey, interstitialManager);
    const rewardedManager = new RewardedManager();

    if ((await platform.deviceInfo.androidSdkLevel()) < minimumAdsSdkLevel) return;

    const startList: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (startList.length > 0) await container.get(googleMobileAdsConsentKey).requestConsent();
    for (const controller of startList) {
      if (await controller.init(platform)) break;
    }

    if (appModel.nativeAds.length > 0) container.get(nativeAdManagerKey).addControllers(appModel.nativeAds);

    const navigationController = container.get(navigationControllerKey);
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.addControllers(appModel.interstitialAds);
      navigationController.addListener(interstitialManager);
      // The first ping may have answered already; its interval wins over the configured one.
      interstitialManager.configureMinimumInterval(appModel.interstitialInterval);
      interstitialManager.start();
    }

    if (appModel.rewardAds.length > 0) rewardedManager.addControllers(appModel.rewardAds);

    if (appModel.bannerAds.length > 0) {
      const bannerManager = container.get(bannerManagerKey);
      bannerManager.addControllers(appModel.bannerAds);
      navigationController.addListener(bannerManager);
      for (const controller of appModel.bannerAds) controller.setListener(bannerManager);
    }
  } catch (error) {
    // The first frame does not wait for the report to be handed over.
    void platform.crashReporter.captureException(error, { 'Exception in ads initialization: ': String(error) }).catch(() => {});
    debugLog(String(error));
  }
}
