import type { Clock } from '#/platform/clock/types';
import type { Preferences } from '#/platform/preferences/types';
import { createAdsGate, createPrivacyOptions } from '../consent-gate';
import { type ConsentForm, type ConsentSdk, type ConsentStatus, type FormError, type MethodChannel, umpOutdateChannelName } from '../types';
import { preloadSimulatedDialogs, SimulatedConsentDialog } from './dialog-slots';
import type { OverlayHost } from './overlay-host';

/** Preference key of the choice made in the simulated consent form (0 = none stored). */
export const simulatedConsentKey = 'ump_simulatedConsent';
const CONSENT_GIVEN = 1;

export function createSimulatedConsent(clock: Clock, preferences: Preferences, configured: ConsentStatus, overlays: OverlayHost): ConsentSdk {
  const stored = async () => (await (await preferences.open()).getInt(simulatedConsentKey)) === CONSENT_GIVEN;
  const delay = 50;
  const gate = createAdsGate();
  // Ads may be requested where no consent is required, and once the form has been answered.
  const answered = () => gate.open();
  const choose = (onDone: () => void) => {
    const id = overlays.add(
      <SimulatedConsentDialog
        onChoice={() => {
          overlays.remove(id);
          void preferences
            .open()
            .then((store) => store.setInt(simulatedConsentKey, CONSENT_GIVEN))
            .then(() => {
              answered();
              onDone();
            });
        }}
      />,
    );
  };
  const privacyOptions = createPrivacyOptions(() => {
    preloadSimulatedDialogs();
    return new Promise<void>((resolve) => choose(resolve));
  });
  return {
    adsAllowed: () => gate.allowed,
    privacyOptions,
    instance: {
      requestConsentInfoUpdate(_parameters, onSuccess) {
        clock.setTimeout(() => {
          void stored().then((given) => {
            // Where consent is required, the entry to change the choice is too.
            privacyOptions.setRequired(configured === 'required');
            if (given || configured === 'notRequired' || configured === 'obtained') answered();
            onSuccess();
          });
        }, delay);
      },
      async isConsentFormAvailable() {
        return configured !== 'notRequired';
      },
      async getConsentStatus() {
        return (await stored()) ? 'obtained' : configured;
      },
    },
    loadConsentForm(onLoaded, _onFailure: (error: FormError) => void) {
      preloadSimulatedDialogs();
      const form: ConsentForm = {
        show(onDismissed) {
          choose(() => onDismissed(undefined));
        },
      };
      clock.setTimeout(() => onLoaded(form), delay);
    },
  };
}

export function createSimulatedUmpOutdateChannel(preferences: Preferences): MethodChannel {
  return {
    name: umpOutdateChannelName,
    async invokeMethod(method) {
      if (method !== 'deleteTCString') throw new Error(`No implementation for method ${method} on channel ${umpOutdateChannelName}`);
      await (await preferences.open()).setInt(simulatedConsentKey, 0);
      return true;
    },
  };
}
