import { afterEach, describe, expect, it } from 'vitest';
import { AdReporter } from '#/ads/reporter/ad-reporter';
import { captureLogs } from '#/core/log';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { flushMicrotasks } from '#/platform/clock/fake';
import type { AdsInit } from '#/screen/ad-controller-types';
import type { AppModel } from '#/screen/app-model';
import { AdmobBanner } from './admob-banner';
import { AdmobInterstitial } from './admob-interstitial';
import { AdmobNative } from './admob-native';
import { bannerManagerKey } from './banner-manager';
import { initAds } from './init-ads';
import { interstitialManagerKey } from './interstitial-manager';
import { nativeAdManagerKey } from './native-ad-manager';
import { adsTestbed } from './testing/fixtures';

afterEach(() => captureLogs());

const reporterModel = { serverUrl: 'https://report.example', projectKey: '00000000-0000-4000-8000-000000000001', signingKey: '0a1b2c3d', enabled: true };

function appModel(ads: Partial<Pick<AppModel, 'nativeAds' | 'bannerAds' | 'interstitialAds' | 'rewardAds'>> = {}): AppModel {
  return {
    nativeAds: [new AdmobNative('ca-app-pub-0000000000000000/0000000003')],
    bannerAds: [new AdmobBanner('ca-app-pub-0000000000000000/0000000001')],
    interstitialAds: [new AdmobInterstitial('ca-app-pub-0000000000000000/0000000002')],
    rewardAds: [],
    interstitialInterval: 120000,
    adReporterModel: reporterModel,
    ...ads,
  } as unknown as AppModel;
}

describe('initAds', () => {
  it('runs its steps in order and fills the managers', async () => {
    const { platform, container } = adsTestbed();
    const model = appModel();
    await initAds(model, container);

    expect(platform.http.requests[0]).toMatch(/^https:\/\/report\.example\/v3\/ping\/\?_v=3&/);
    expect(platform.umpOutdateChannel.calls).toEqual(['deleteTCString']);
    expect(platform.consent.calls[0]).toBe('requestConsentInfoUpdate');
    // The SDK is initialised once, by the first controller (the native one).
    expect(platform.mobileAds.calls.filter((c) => c === 'initialize')).toHaveLength(1);

    expect(container.get(nativeAdManagerKey).controllers).toEqual(model.nativeAds);
    const interstitials = container.get(interstitialManagerKey);
    expect(interstitials.controllers).toEqual(model.interstitialAds);
    expect(interstitials.minimumIntervalMs).toBe(120000);
    expect(interstitials._requiredNavigations).toBeGreaterThanOrEqual(2);
    expect(platform.mobileAds.pendingInterstitials).toHaveLength(1);
    const banners = container.get(bannerManagerKey);
    expect(banners.controllers).toEqual(model.bannerAds);
    expect(model.bannerAds[0]!.listener).toBe(banners);
    expect(container.get(navigationControllerKey).listeners).toEqual([interstitials, banners]);
    expect(interstitials.reporting).toBeInstanceOf(AdReporter);
  });

  it('keeps an interval that the first ping answered before the managers were filled', async () => {
    const { platform, container } = adsTestbed();
    platform.http.handler = async () => ({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('{"interstitialDelay": 60000}') });
    platform.mobileAds.initBehaviour = 'hang';
    const running = initAds(appModel(), container);
    await platform.clock.advance(3000);
    await running;
    expect(container.get(interstitialManagerKey).minimumIntervalMs).toBe(60000);
  });

  it('stops after creating the reporter on a device below SDK level 20', async () => {
    const { platform, container } = adsTestbed();
    platform.deviceInfo.level = 19;
    await initAds(appModel(), container);
    expect(platform.http.requests).toHaveLength(1);
    expect(container.get(interstitialManagerKey).reporting).toBeInstanceOf(AdReporter);
    expect(platform.umpOutdateChannel.calls).toEqual([]);
    expect(platform.consent.calls).toEqual([]);
    expect(platform.mobileAds.calls).toEqual([]);
    expect(container.get(navigationControllerKey).listeners).toEqual([]);
    expect(container.get(bannerManagerKey).controllers).toEqual([]);
  });

  it('asks for no consent and starts no SDK without native, banner or interstitial controllers', async () => {
    const { platform, container } = adsTestbed();
    const rewarded = { network: 'adMobRewarded', adUnitId: 'x', init: async () => true };
    await initAds(appModel({ nativeAds: [], bannerAds: [], interstitialAds: [], rewardAds: [rewarded] }), container);
    expect(platform.consent.calls).toEqual([]);
    expect(platform.mobileAds.calls).toEqual([]);
    expect(container.get(navigationControllerKey).listeners).toEqual([]);
  });

  it('asks the controllers in order and stops at the first that answers true', async () => {
    const { container } = adsTestbed();
    const asked: string[] = [];
    const ctrl = (name: string, ready: boolean) =>
      ({
        name,
        init: async () => {
          asked.push(name);
          return ready;
        },
      }) as unknown as AdsInit;
    await initAds(
      appModel({
        nativeAds: [ctrl('n', false)] as never,
        bannerAds: [ctrl('b1', false), ctrl('b2', true)] as never,
        interstitialAds: [ctrl('i', true)] as never,
      }),
      container,
    ).catch(() => {});
    expect(asked).toEqual(['n', 'b1', 'b2']);
  });

  it('goes on after 3 seconds when the SDK does not answer, and the managers are still filled', async () => {
    const { platform, container, lines } = adsTestbed();
    platform.mobileAds.initBehaviour = 'hang';
    let done = false;
    const running = initAds(appModel(), container).then(() => {
      done = true;
    });
    await platform.clock.advance(2999);
    expect(done).toBe(false);
    await platform.clock.advance(1);
    await running;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(container.get(bannerManagerKey).controllers).toHaveLength(1);
  });

  it('writes a header line before each adapter line', async () => {
    const { platform, container, lines } = adsTestbed();
    platform.mobileAds.adapterStatuses = new Map([
      ['first.Adapter', { state: 'ready', description: 'Ready', latency: 1 }],
      ['second.Adapter', { state: 'notReady', description: 'Timeout', latency: 3 }],
    ]);
    await initAds(appModel(), container);
    const adapterLines = lines.filter((l) => !l.startsWith('Ping url') && !l.startsWith('{'));
    expect(adapterLines).toEqual([':::Admob adapters:::', 'first.Adapter::Ready', ':::Admob adapters:::', 'second.Adapter::Timeout']);
  });

  it('writes the timeout line when the SDK fails', async () => {
    const { platform, container, lines } = adsTestbed();
    platform.mobileAds.initBehaviour = 'error';
    await initAds(appModel(), container);
    expect(lines).toContain(':::Admob initialize timeout:::');
  });

  it('reports an error with its hint, keeps the steps done and never fails', async () => {
    const { platform, container, debug } = adsTestbed();
    platform.deviceInfo.androidSdkLevel = async () => {
      throw new Error('device query failed');
    };
    await expect(initAds(appModel(), container)).resolves.toBeUndefined();
    await flushMicrotasks();
    expect(platform.crashReporter.captured).toHaveLength(1);
    expect(platform.crashReporter.captured[0]!.hint).toEqual({ 'Exception in ads initialization: ': 'Error: device query failed' });
    expect((platform.crashReporter.captured[0]!.error as Error).stack).toBeTruthy();
    expect(debug).toContain('Error: device query failed');
    expect(container.get(interstitialManagerKey).reporting).toBeInstanceOf(AdReporter);
    expect(container.get(navigationControllerKey).listeners).toEqual([]);
  });
});
