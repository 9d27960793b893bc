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
});
