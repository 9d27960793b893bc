import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import { FakePreferences } from '#/platform/preferences/fake';
import type { InterstitialAd } from '../types';
import { createSimulatedAdNetwork, type SimulatedAdNetworkOptions } from '.';

/** A network whose consent SDK has answered its update (no consent required): ads may be requested. */
async function network(options: SimulatedAdNetworkOptions = {}) {
  const clock = new FakeClock();
  const preferences = new FakePreferences();
  const n = { clock, preferences, ...createSimulatedAdNetwork(clock, preferences, { latencyMs: 100, ...options }) };
  n.consent.instance.requestConsentInfoUpdate(
    {},
    () => {},
    () => {},
  );
  await clock.advance(50);
  await n.consent.adsAllowed();
  return n;
}

async function loadInterstitial(n: Awaited<ReturnType<typeof network>>) {
  const loaded = vi.fn();
  const failed = vi.fn();
  n.mobileAds.loadInterstitial('ca-app-pub-0000000000000000/0000000001', {}, { onAdLoaded: loaded, onAdFailedToLoad: failed });
  await n.clock.advance(100);
  return { loaded, failed, ad: loaded.mock.calls[0]?.[0] as InterstitialAd | undefined };
}

describe('simulated interstitial', () => {
  it('shows "Test interstitial ad", fires one impression, and is dismissed by "Close ad"', async () => {
    const n = await network();
    const { ad } = await loadInterstitial(n);
    const callbacks = { onAdImpression: vi.fn(), onAdDismissedFullScreenContent: vi.fn(), onAdFailedToShowFullScreenContent: vi.fn() };
    ad!.fullScreenContentCallback = callbacks;
    act(() => ad!.show());
    expect(await screen.findByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Test interstitial ad' })).toBeNull());
    expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);

    ad!.show();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
  });

  it('closes on the back button without letting the app beneath go back', async () => {
    const n = await network();
    const { ad } = await loadInterstitial(n);
    const dismissed = vi.fn();
    ad!.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    const appBack = vi.fn();
    window.addEventListener('popstate', appBack);
    act(() => ad!.show());
    await screen.findByRole('dialog', { name: 'Test interstitial ad' });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Test interstitial ad' })).toBeNull());
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();
    window.removeEventListener('popstate', appBack);
  });

  it('disposed while on screen: gone, and no callback', async () => {
    const n = await network();
    const { ad } = await loadInterstitial(n);
    const dismissed = vi.fn();
    ad!.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    act(() => ad!.show());
    await screen.findByRole('dialog', { name: 'Test interstitial ad' });
    act(() => ad!.dispose());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Test interstitial ad' })).toBeNull());
    expect(dismissed).not.toHaveBeenCalled();
  });
});

describe('simulated SDK start', () => {
  it.each([
    ['answers at once by default', {}, 0],
    ['answers after the configured delay', { startMs: 200 }, 200],
  ])('%s', async (_, options: SimulatedAdNetworkOptions, delay) => {
    const n = await network(options);
    let status: unknown;
    void n.mobileAds.initialize().then((s) => (status = s));
    await n.clock.advance(Math.max(0, delay - 1));
    if (delay > 0) {
      expect(status).toBeUndefined();
      await n.clock.advance(1);
    }
    expect(status).toMatchObject({ adapterStatuses: new Map([['com.google.android.gms.ads.MobileAds', expect.objectContaining({ state: 'ready' })]]) });
  });
});

describe('simulated failures', () => {
  it.each([
    ['interstitial', ['interstitial'] as const, true],
    ['nothing', [] as const, false],
  ])('failing %s', async (_name, failFormats, fails) => {
    const { loaded, failed } = await loadInterstitial(await network({ failFormats }));
    expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual(fails ? [0, 1] : [1, 0]);
  });

  it.each([
    [
      'banner',
      (n: Awaited<ReturnType<typeof network>>, listener: object) =>
        n.mobileAds.createBanner({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener }),
    ],
    [
      'native',
      (n: Awaited<ReturnType<typeof network>>, listener: object) =>
        n.mobileAds.createNative({ adUnitId: 'n', factoryId: 'tessaroNativeAd', request: {}, listener, customOptions: {} }),
    ],
  ])('a failing %s calls failed-to-load once and nothing after dispose', async (format, create) => {
    const n = await network({ failFormats: [format as 'banner' | 'native'] });
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = create(n, listener);
    ad.load();
    await n.clock.advance(100);
    expect([listener.onAdLoaded.mock.calls.length, listener.onAdFailedToLoad.mock.calls.length]).toEqual([0, 1]);

    const ok = await network();
    const quiet = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const other = create(ok, quiet);
    other.load();
    other.dispose();
    await ok.clock.advance(100);
    expect(quiet.onAdLoaded).not.toHaveBeenCalled();
  });

  it('fails a native ad of a factory nobody registered', async () => {
    const n = await network();
    const listener = { onAdFailedToLoad: vi.fn() };
    n.mobileAds.createNative({ adUnitId: 'n', factoryId: 'otherFactory', request: {}, listener, customOptions: {} }).load();
    await n.clock.advance(100);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
  });
});
