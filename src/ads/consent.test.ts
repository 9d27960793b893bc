import { describe, expect, it } from 'vitest';
import type { ConsentStatus } from '#/platform/ads/types';
import { flushMicrotasks } from '#/platform/clock/fake';
import { googleMobileAdsConsentKey } from './consent';
import { adsTestbed } from './testing/fixtures';

async function run(script: { update?: 'success' | 'failure' | 'pending'; form?: boolean; formLoad?: 'loaded' | 'failure'; status?: ConsentStatus }) {
  const { platform, container } = adsTestbed();
  const consent = platform.consent;
  consent.updateOutcome = script.update ?? 'success';
  consent.formAvailable = script.form ?? true;
  consent.formLoadOutcome = script.formLoad ?? 'loaded';
  consent.status = script.status ?? 'required';
  await container.get(googleMobileAdsConsentKey).requestConsent();
  const returned = [...consent.calls];
  await flushMicrotasks();
  return { platform, consent, returned };
}

describe('GoogleMobileAdsConsent', () => {
  it('deletes the consent string first and returns once the update is requested', async () => {
    const { platform, returned } = await run({ update: 'pending' });
    expect(platform.umpOutdateChannel.calls).toEqual(['deleteTCString']);
    expect(returned).toEqual(['requestConsentInfoUpdate']);
  });

  it('requests the update only after the consent-data channel has answered', async () => {
    const { platform, container } = adsTestbed();
    let answer: (value: unknown) => void = () => {};
    platform.umpOutdateChannel.answer = () => new Promise((resolve) => (answer = resolve));
    platform.consent.updateOutcome = 'pending';
    let returned = false;
    const requesting = container
      .get(googleMobileAdsConsentKey)
      .requestConsent()
      .then(() => (returned = true));
    await flushMicrotasks();
    expect([returned, platform.consent.calls]).toEqual([false, []]);
    answer(undefined);
    await requesting;
    expect(platform.consent.calls).toEqual(['requestConsentInfoUpdate']);
  });

  it('goes on whatever the consent-data channel answers', async () => {
    const { platform, container } = adsTestbed();
    platform.umpOutdateChannel.answer = async () => {
      throw new Error('no implementation');
    };
    platform.consent.updateOutcome = 'pending';
    await container.get(googleMobileAdsConsentKey).requestConsent();
    expect(platform.consent.calls).toEqual(['requestConsentInfoUpdate']);
  });

  it.each([
    { name: 'a failed update', script: { update: 'failure' as const }, calls: ['requestConsentInfoUpdate'], shown: 0 },
    { name: 'no form', script: { form: false }, calls: ['requestConsentInfoUpdate', 'isConsentFormAvailable'], shown: 0 },
    {
      name: 'a form that fails to load',
      script: { formLoad: 'failure' as const },
      calls: ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm'],
      shown: 0,
    },
    ...(['unknown', 'required', 'obtained', 'notRequired'] as const).map((status) => ({
      name: `status ${status}`,
      script: { status },
      calls: ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'],
      shown: status === 'unknown' || status === 'required' ? 1 : 0,
    })),
  ])('$name: shows the form $shown times', async ({ script, calls, shown }) => {
    const { consent } = await run(script);
    expect(consent.calls).toEqual(calls);
    expect(consent.forms.reduce((n, f) => n + f.shows, 0)).toBe(shown);
  });
});
