import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import { FakePreferences } from '#/platform/preferences/fake';
import { createSimulatedAdNetwork, type SimulatedAdNetworkOptions, simulatedConsentKey } from '.';

function network(options: SimulatedAdNetworkOptions = {}) {
  const clock = new FakeClock();
  const preferences = new FakePreferences();
  return { clock, preferences, ...createSimulatedAdNetwork(clock, preferences, { latencyMs: 100, ...options }) };
}

describe('simulated consent', () => {
  it.each([
    ['notRequired', false, 'notRequired'],
    ['required', true, 'required'],
    ['unknown', true, 'unknown'],
    ['obtained', true, 'obtained'],
  ] as const)('configured %s: form available %s, status %s', async (consent, available, status) => {
    const n = network({ consent });
    expect(await n.consent.instance.isConsentFormAvailable()).toBe(available);
    expect(await n.consent.instance.getConsentStatus()).toBe(status);
  });

  it('keeps the choice made in the form until "deleteTCString" removes it', async () => {
    const n = network({ consent: 'required' });
    const onLoaded = vi.fn();
    n.consent.loadConsentForm(onLoaded, () => {});
    await n.clock.advance(100);
    const dismissed = vi.fn();
    act(() => onLoaded.mock.calls[0]![0].show(dismissed));
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    await waitFor(() => expect(dismissed).toHaveBeenCalledWith(undefined));
    expect(await n.consent.instance.getConsentStatus()).toBe('obtained');

    expect(await n.umpOutdateChannel.invokeMethod('deleteTCString')).toBe(true);
    expect(n.preferences.values.get(simulatedConsentKey)).toBe(0);
    expect(await n.consent.instance.getConsentStatus()).toBe('required');
    await expect(n.umpOutdateChannel.invokeMethod('other')).rejects.toThrow();
  });

  it.each([
    ['notRequired', true, false],
    ['obtained', true, false],
    ['required', false, true],
    ['unknown', false, false],
  ] as const)('configured %s: ads may be requested right after the update %s; the privacy entry is required %s', async (consent, allowedAtOnce, entry) => {
    const n = network({ consent });
    const allowed = vi.fn();
    void n.consent.adsAllowed().then(allowed);
    n.mobileAds.loadInterstitial('ca-app-pub-0000000000000000/0000000001', {}, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() });
    const banner = n.mobileAds.createBanner({
      adUnitId: 'ca-app-pub-0000000000000000/0000000002',
      size: { width: 320, height: 50 },
      request: {},
      listener: {},
    });
    banner.load();
    const bannerLoaded = () => (banner as unknown as { loaded: boolean }).loaded;
    n.consent.instance.requestConsentInfoUpdate(
      {},
      () => {},
      () => {},
    );
    await n.clock.advance(1000);
    expect(allowed).toHaveBeenCalledTimes(allowedAtOnce ? 1 : 0);
    expect(bannerLoaded()).toBe(allowedAtOnce);
    expect(n.consent.privacyOptions.required()).toBe(entry);
    if (allowedAtOnce) return;

    // Nothing is requested until the form has been answered, whichever the answer.
    const onLoaded = vi.fn((form) => form.show(() => {}));
    n.consent.loadConsentForm(onLoaded, () => {});
    await act(() => n.clock.advance(100));
    await userEvent.click(await screen.findByRole('button', { name: 'Do not consent' }));
    await waitFor(() => expect(allowed).toHaveBeenCalledTimes(1));
    await n.clock.advance(1000);
    expect(bannerLoaded()).toBe(true);
  });

  it('shows the form again from the privacy entry', async () => {
    const n = network({ consent: 'required' });
    const shown = n.consent.privacyOptions.show();
    await userEvent.click(await screen.findByRole('button', { name: /^Consent$/ }));
    await shown;
    await expect(n.consent.adsAllowed()).resolves.toBeUndefined();
  });
});
