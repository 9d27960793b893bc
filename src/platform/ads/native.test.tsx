import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GdprConsent, GoogleMobileAdsConsent, MethodChannelUmpOutdate } from '#/ads/consent';
import { nativeAdOptions } from '#/ads/native-ad-options';
import { installFakeAndroid } from '#/test/fake-android';
import type { AdError, BannerAd, InterstitialAd, NativeAd } from './types';
import { defaultAdRequest, nativeAdFactoryId, standardBannerSize } from './types';

const android = installFakeAndroid();
const { createNativeAdNetwork } = await import('./native');

const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const nativeUnit = 'ca-app-pub-3940256099942544/2247696110';

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
});

const optionsOf = (pluginId: string, method: string) => android.callsOf(pluginId, method).map((c) => c.options);

/** A network whose consent SDK has said, after its update, that ads may be requested. */
async function allowedNetwork() {
  android.answer('AdMob', 'requestConsentInfo', () => ({ status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }));
  const network = createNativeAdNetwork();
  network.consent.instance.requestConsentInfoUpdate(
    {},
    () => {},
    () => {},
  );
  await network.consent.adsAllowed();
  android.calls.length = 0;
  return network;
}

describe('SDK initialisation', () => {
  it.each([
    [
      'the adapter statuses the SDK gives, in its order',
      [
        { name: 'com.google.android.gms.ads.MobileAds', state: 'READY', description: 'Ready', latency: 12 },
        { name: 'com.google.ads.mediation.Other', state: 'NOT_READY', description: 'Timeout', latency: 3000 },
      ],
      [
        ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Ready', latency: 12 }],
        ['com.google.ads.mediation.Other', { state: 'notReady', description: 'Timeout', latency: 3000 }],
      ],
    ],
    [
      'one entry naming the SDK when it lists none',
      [],
      [['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Google Mobile Ads SDK', latency: 0 }]],
    ],
  ])('yields %s', async (_name, adapters, expected) => {
    android.answer('OrvaneAdViews', 'initialize', () => ({ adapters }));
    const status = await createNativeAdNetwork().mobileAds.initialize();
    expect([...status.adapterStatuses]).toEqual(expected);
  });
});

describe('interstitials through the AdMob plugin', () => {
  async function loadOne() {
    const events: string[] = [];
    let loaded: InterstitialAd | undefined;
    let failure: AdError | undefined;
    (await allowedNetwork()).mobileAds.loadInterstitial(interstitialUnit, defaultAdRequest, {
      onAdLoaded: (ad) => {
        events.push('loaded');
        loaded = ad;
        ad.fullScreenContentCallback = {
          onAdImpression: () => events.push('impression'),
          onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error.message}`),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
        };
      },
      onAdFailedToLoad: (error) => {
        events.push('failed to load');
        failure = error;
      },
    });
    return { events, ad: () => loaded, failure: () => failure };
  }

  it('loads, shows, reports one impression, is dismissed once and takes no event after dispose', async () => {
    android.answer('AdMob', 'prepareInterstitial', (o) => ({ adUnitId: o.adId }));
    const one = await loadOne();
    await android.settle();
    expect(optionsOf('AdMob', 'prepareInterstitial')).toEqual([{ adId: interstitialUnit }]);
    expect(one.events).toEqual(['loaded']);

    one.ad()!.show();
    await android.settle();
    expect(optionsOf('AdMob', 'showInterstitial')).toEqual([{ adId: interstitialUnit }]);
    // The show, then the paid event's impression: one impression.
    android.emit('AdMob', 'interstitialAdShowed');
    android.emit('AdMob', 'interstitialAdImpression', { adUnitId: interstitialUnit });
    android.emit('AdMob', 'interstitialAdDismissed');
    android.emit('AdMob', 'interstitialAdDismissed');
    expect(one.events).toEqual(['loaded', 'impression', 'dismissed']);

    one.ad()!.dispose();
    android.emit('AdMob', 'interstitialAdShowed');
    android.emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'late' });
    expect(one.events).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('a failed load calls back once and nothing follows', async () => {
    android.answer('AdMob', 'prepareInterstitial', () => {
      throw new Error('No fill.');
    });
    const one = await loadOne();
    await android.settle();
    expect(one.events).toEqual(['failed to load']);
    expect(one.failure()).toMatchObject({ message: 'No fill.' });
    android.emit('AdMob', 'interstitialAdShowed');
    android.emit('AdMob', 'interstitialAdDismissed');
    expect(one.events).toEqual(['failed to load']);
    expect(android.callsOf('AdMob', 'showInterstitial')).toEqual([]);
  });

  it('a show the plugin refuses is a failed show, with no dismissal after it', async () => {
    android.answer('AdMob', 'prepareInterstitial', (o) => ({ adUnitId: o.adId }));
    android.answer('AdMob', 'showInterstitial', () => {
      throw new Error('No Interstitial can be shown.');
    });
    const one = await loadOne();
    await android.settle();
    one.ad()!.show();
    await android.settle();
    android.emit('AdMob', 'interstitialAdDismissed');
    expect(one.events).toEqual(['loaded', 'failed to show: No Interstitial can be shown.']);
  });

  it('dismissed never comes without a show', async () => {
    android.answer('AdMob', 'prepareInterstitial', (o) => ({ adUnitId: o.adId }));
    const one = await loadOne();
    await android.settle();
    android.emit('AdMob', 'interstitialAdShowed');
    android.emit('AdMob', 'interstitialAdDismissed');
    expect(one.events).toEqual(['loaded']);
  });
});

/** A laid-out page: the ad view's rectangle and what is on top at a point are set by the test. */
function layout() {
  const rect = { left: 20, top: 600, width: 320, height: 50 };
  let cover: Element | undefined;
  const doc = document as Document & { elementFromPoint: (x: number, y: number) => Element | null };
  const original = doc.elementFromPoint;
  doc.elementFromPoint = () => cover ?? document.querySelector('[data-ad-view]');
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.hasAttribute('data-ad-view')) return new DOMRect(0, 0, 0, 0);
    return new DOMRect(rect.left, rect.top, rect.width, rect.height);
  });
  return {
    rect,
    cover: (element: Element | undefined) => (cover = element),
    restore: () => {
      doc.elementFromPoint = original;
      vi.restoreAllMocks();
    },
  };
}

const lastFrame = (id: string) =>
  optionsOf('OrvaneAdViews', 'setFrame')
    .filter((o) => o.id === id)
    .at(-1);

describe('ad views laid over the layout', () => {
  let page: ReturnType<typeof layout>;
  beforeEach(() => {
    page = layout();
  });
  afterEach(() => page.restore());

  it('a banner is placed over its box, moved on scroll, hidden under a dialog and shown again', async () => {
    const network = await allowedNetwork();
    const events: string[] = [];
    const banner = network.mobileAds.createBanner({
      adUnitId: bannerUnit,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => events.push('loaded'), onAdImpression: () => events.push('impression') },
    }) as BannerAd & { id: string };
    banner.load();
    await android.settle();
    expect(optionsOf('OrvaneAdViews', 'loadBanner')).toEqual([{ id: banner.id, adUnitId: bannerUnit, width: 320, height: 50 }]);
    android.emit('OrvaneAdViews', 'adLoaded', { id: banner.id });
    android.emit('OrvaneAdViews', 'adImpression', { id: banner.id });
    expect(events).toEqual(['loaded', 'impression']);

    const { AdView } = network.mobileAds;
    const view = render(<AdView ad={banner} />);
    await vi.waitFor(() => expect(lastFrame(banner.id)).toEqual({ id: banner.id, x: 20, y: 600, width: 320, height: 50, visible: true }));

    page.rect.top = 540;
    act(() => void document.dispatchEvent(new Event('scroll')));
    await vi.waitFor(() => expect(lastFrame(banner.id)).toMatchObject({ y: 540, visible: true }));

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    page.cover(dialog);
    act(() => void document.body.appendChild(dialog));
    await vi.waitFor(() => expect(lastFrame(banner.id)).toMatchObject({ visible: false }));

    page.cover(undefined);
    act(() => dialog.remove());
    await vi.waitFor(() => expect(lastFrame(banner.id)).toMatchObject({ y: 540, visible: true }));

    view.unmount();
    banner.dispose();
    await android.settle();
    expect(optionsOf('OrvaneAdViews', 'dispose')).toEqual([{ id: banner.id }]);
  });

  it('a banner hides while an interstitial is on screen', async () => {
    android.answer('AdMob', 'prepareInterstitial', (o) => ({ adUnitId: o.adId }));
    android.answer('AdMob', 'showInterstitial', () => undefined);
    const network = await allowedNetwork();
    const banner = network.mobileAds.createBanner({ adUnitId: bannerUnit, size: standardBannerSize, request: defaultAdRequest, listener: {} }) as BannerAd & {
      id: string;
    };
    banner.load();
    await android.settle();
    android.emit('OrvaneAdViews', 'adLoaded', { id: banner.id });
    const { AdView } = network.mobileAds;
    const view = render(<AdView ad={banner} />);
    await vi.waitFor(() => expect(lastFrame(banner.id)).toMatchObject({ visible: true }));

    let interstitial: InterstitialAd | undefined;
    network.mobileAds.loadInterstitial(interstitialUnit, defaultAdRequest, { onAdLoaded: (ad) => (interstitial = ad), onAdFailedToLoad: () => {} });
    await android.settle();
    interstitial!.show();
    await vi.waitFor(() => expect(lastFrame(banner.id)).toMatchObject({ visible: false }));
    android.emit('AdMob', 'interstitialAdDismissed');
    await vi.waitFor(() => expect(lastFrame(banner.id)).toMatchObject({ visible: true }));
    view.unmount();
    banner.dispose();
  });

  it('a native ad is loaded with the custom options, laid over its card, and removed on dispose', async () => {
    const network = await allowedNetwork();
    const events: string[] = [];
    const customOptions = nativeAdOptions({ onSurface: 0xffffffff, onSecondary: 0xff000000, secondary: 0xff35be40 } as never);
    const ad = network.mobileAds.createNative({
      adUnitId: nativeUnit,
      factoryId: nativeAdFactoryId,
      request: defaultAdRequest,
      customOptions,
      listener: { onAdLoaded: () => events.push('loaded'), onAdFailedToLoad: () => events.push('failed') },
    }) as NativeAd & { id: string };
    ad.load();
    await android.settle();
    expect(optionsOf('OrvaneAdViews', 'loadNative')).toEqual([{ id: ad.id, adUnitId: nativeUnit, factoryId: 'tessaroNativeAd', customOptions }]);
    android.emit('OrvaneAdViews', 'adLoaded', { id: ad.id, mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    expect(events).toEqual(['loaded']);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');

    Object.assign(page.rect, { left: 8, top: 300, width: 344, height: 260 });
    const { AdView } = network.mobileAds;
    const view = render(
      <div style={{ width: 344, height: 260 }}>
        <AdView ad={ad} />
      </div>,
    );
    await vi.waitFor(() => expect(lastFrame(ad.id)).toEqual({ id: ad.id, x: 8, y: 300, width: 344, height: 260, visible: true }));
    page.rect.top = 120;
    act(() => void document.dispatchEvent(new Event('scroll')));
    await vi.waitFor(() => expect(lastFrame(ad.id)).toMatchObject({ y: 120, visible: true }));

    view.unmount();
    ad.dispose();
    await android.settle();
    expect(optionsOf('OrvaneAdViews', 'dispose')).toEqual([{ id: ad.id }]);
    android.emit('OrvaneAdViews', 'adFailedToLoad', { id: ad.id, code: 0, message: 'late' });
    expect(events).toEqual(['loaded']);
  });

  it('a native ad that fails calls back once, with the error, and is not disposed on the Android side again', async () => {
    const network = await allowedNetwork();
    const failures: AdError[] = [];
    const ad = network.mobileAds.createNative({
      adUnitId: nativeUnit,
      factoryId: nativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: {},
      listener: { onAdFailedToLoad: (_ad, error) => failures.push(error) },
    }) as NativeAd & { id: string };
    ad.load();
    await android.settle();
    android.emit('OrvaneAdViews', 'adFailedToLoad', { id: ad.id, code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' });
    android.emit('OrvaneAdViews', 'adFailedToLoad', { id: ad.id, code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' });
    android.emit('OrvaneAdViews', 'adLoaded', { id: ad.id });
    ad.dispose();
    await android.settle();
    expect(failures).toEqual([{ code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' }]);
    expect(android.callsOf('OrvaneAdViews', 'dispose')).toEqual([]);
  });
});

describe('consent through the AdMob plugin and the ump_outdate channel', () => {
  it.each([
    ['UNKNOWN', 1],
    ['REQUIRED', 1],
    ['OBTAINED', 0],
    ['NOT_REQUIRED', 0],
  ])('status %s after the update: the form is shown %i times; the consent string is deleted once first', async (status, shown) => {
    android.answer('ump_outdate', 'deleteTCString', () => ({ value: true }));
    android.answer('AdMob', 'requestConsentInfo', () => ({
      status,
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    }));
    android.answer('AdMob', 'showConsentForm', () => ({ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }));
    const network = createNativeAdNetwork();
    const consent = new GoogleMobileAdsConsent(network.consent, new MethodChannelUmpOutdate(network.umpOutdateChannel), new GdprConsent());
    await consent.requestConsent();
    await vi.waitFor(() => expect(android.callsOf('AdMob', 'requestConsentInfo')).toHaveLength(1));
    await android.settle();
    await android.settle();
    const order = android.calls.map((c) => `${c.pluginId}.${c.methodName}`).filter((n) => !n.endsWith('Listener'));
    expect(order.slice(0, 2)).toEqual(['ump_outdate.deleteTCString', 'AdMob.requestConsentInfo']);
    expect(android.callsOf('ump_outdate', 'deleteTCString')).toHaveLength(1);
    expect(android.callsOf('AdMob', 'showConsentForm')).toHaveLength(shown);
    if (shown) await expect(network.consent.instance.getConsentStatus()).resolves.toBe('obtained');
  });

  it('no form available: nothing is shown; a failed update shows nothing either', async () => {
    android.answer('AdMob', 'requestConsentInfo', () => ({ status: 'REQUIRED', isConsentFormAvailable: false }));
    const network = createNativeAdNetwork();
    const consent = new GoogleMobileAdsConsent(network.consent, new MethodChannelUmpOutdate(network.umpOutdateChannel), new GdprConsent());
    await consent.requestConsent();
    await android.settle();
    android.answer('AdMob', 'requestConsentInfo', () => {
      throw new Error('Network error');
    });
    await consent.requestConsent();
    await android.settle();
    await android.settle();
    expect(android.callsOf('AdMob', 'showConsentForm')).toEqual([]);
  });

  it('requests no ad before the consent SDK allows it: in a consent region, not before the form is answered', async () => {
    android.answer('ump_outdate', 'deleteTCString', () => ({ value: true }));
    android.answer('AdMob', 'requestConsentInfo', () => ({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    }));
    let answer: (() => void) | undefined;
    android.answer('AdMob', 'showConsentForm', () => new Promise((resolve) => (answer = () => resolve({ status: 'OBTAINED', canRequestAds: true }))));
    android.answer('AdMob', 'prepareInterstitial', (o) => ({ adUnitId: o.adId }));
    const network = createNativeAdNetwork();
    const consent = new GoogleMobileAdsConsent(network.consent, new MethodChannelUmpOutdate(network.umpOutdateChannel), new GdprConsent());
    const banner = network.mobileAds.createBanner({ adUnitId: bannerUnit, size: standardBannerSize, request: defaultAdRequest, listener: {} });
    banner.load();
    network.mobileAds.loadInterstitial(interstitialUnit, defaultAdRequest, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    await consent.requestConsent();
    // Loads asked for before the update would have been posted by now.
    await vi.waitFor(() => expect(android.callsOf('AdMob', 'showConsentForm')).toHaveLength(1));
    expect(android.callsOf('OrvaneAdViews', 'loadBanner')).toEqual([]);
    expect(android.callsOf('AdMob', 'prepareInterstitial')).toEqual([]);
    expect(network.consent.privacyOptions.required()).toBe(true);

    answer!();
    await vi.waitFor(() => expect(android.callsOf('OrvaneAdViews', 'loadBanner')).toHaveLength(1));
    await vi.waitFor(() => expect(android.callsOf('AdMob', 'prepareInterstitial')).toHaveLength(1));
    await network.consent.privacyOptions.show();
    expect(android.callsOf('AdMob', 'showPrivacyOptionsForm')).toHaveLength(1);
    banner.dispose();
  });

  it.each([
    ['no debug settings: the default parameters', {}, [undefined]],
    [
      "a debug build's geography and test device",
      { geography: 'EEA', testDeviceId: '33BE2250B43518CCDA7DE426D04EE231' },
      [{ debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] }],
    ],
  ])('asks for the update with %s', async (_name, debug, expected) => {
    android.answer('AdMob', 'requestConsentInfo', () => ({ status: 'NOT_REQUIRED', canRequestAds: true }));
    const { createPluginConsent } = await import('./native/consent');
    createPluginConsent(debug).instance.requestConsentInfoUpdate(
      {},
      () => {},
      () => {},
    );
    await android.settle();
    expect(optionsOf('AdMob', 'requestConsentInfo').map((o) => (Object.keys(o).length ? o : undefined))).toEqual(expected);
  });

  it("the channel answers the plugin's flag and refuses other methods", async () => {
    android.answer('ump_outdate', 'deleteTCString', () => ({ value: false }));
    const channel = createNativeAdNetwork().umpOutdateChannel;
    expect(channel.name).toBe('ump_outdate');
    await expect(channel.invokeMethod('deleteTCString')).resolves.toBe(false);
    await expect(channel.invokeMethod('reset')).rejects.toThrow('No implementation for method reset on channel ump_outdate');
  });
});
