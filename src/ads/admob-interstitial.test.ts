import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { AdmobInterstitial } from './admob-interstitial';
import { adsTestbed } from './testing/fixtures';

afterEach(() => captureLogs());

function setup() {
  const bed = adsTestbed();
  const listener = { onImpression: vi.fn(), onAdDismissed: vi.fn() };
  const controller = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000001');
  controller.setListener(listener, bed.platform);
  return { ...bed, listener, controller };
}

describe('AdmobInterstitial', () => {
  it.each([
    [10000, false],
    [29999, false],
    [30000, true],
    [31000, true],
  ])('after a failed load, a load %i ms later requests an ad: %s', async (later, requests) => {
    const { controller, platform } = setup();
    controller.loadAd();
    expect(controller.isLoading).toBe(true);
    platform.mobileAds.answerInterstitial('failed');
    expect(controller.lastLoadFailureMs).toBe(platform.clock.monotonic());
    expect([controller.isLoaded, controller.isLoading]).toEqual([false, false]);

    await platform.clock.advance(later);
    controller.loadAd();
    expect(platform.mobileAds.pendingInterstitials.length).toBe(requests ? 1 : 0);
  });

  const DAY = 86_400_000;
  it.each([
    { name: 'no load has failed, the clock at 10 s past 1970', failed: false, clockAt: 10_000, jump: 0, later: 0, requests: true },
    { name: 'no load has failed, the clock before 1970', failed: false, clockAt: -DAY, jump: 0, later: 0, requests: true },
    { name: 'a load failed, the clock set back a day, 31 s later', failed: true, clockAt: undefined, jump: -DAY, later: 31000, requests: true },
    { name: 'a load failed, the clock set forward a day, 10 s later', failed: true, clockAt: undefined, jump: DAY, later: 10000, requests: false },
  ])('the retry pause does not follow the phone’s clock: $name: requests $requests', async ({ failed, clockAt, jump, later, requests }) => {
    const { controller, platform } = setup();
    if (clockAt !== undefined) platform.clock.set(clockAt);
    if (failed) {
      controller.loadAd();
      platform.mobileAds.answerInterstitial('failed');
    }
    platform.clock.set(platform.clock.now() + jump);
    await platform.clock.advance(later);
    controller.loadAd();
    expect(platform.mobileAds.pendingInterstitials.length).toBe(requests ? 1 : 0);
  });

  it('cycles loaded → shown → dismissed → loading again, and shows one ad once', async () => {
    const { controller, platform, listener, lines } = setup();
    controller.loadAd();
    const ad = platform.mobileAds.answerInterstitial('loaded')!;
    expect([controller.isLoaded, controller.isLoading]).toEqual([true, false]);

    controller.show();
    controller.show();
    expect(ad.shows).toBe(1);
    expect(controller.isLoaded).toBe(false);

    ad.impression();
    expect(listener.onImpression).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([`Admob interstitial imp FakeInterstitialAd(${controller.adUnitId}) loaded: FakeAdapter`]);

    ad.dismiss();
    await flushMicrotasks();
    expect(listener.onAdDismissed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(controller.loadedAd).toBeUndefined();
    expect(controller.isLoading).toBe(true);
    expect(platform.mobileAds.pendingInterstitials).toHaveLength(1);
  });

  it('writes the word null when the response names no adapter', () => {
    const { controller, platform, lines } = setup();
    controller.loadAd();
    const ad = platform.mobileAds.answerInterstitial('loaded')!;
    ad.responseInfo = undefined;
    controller.show();
    ad.impression();
    expect(lines[0]).toMatch(/ loaded: null$/);
  });
});
