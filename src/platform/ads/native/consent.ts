import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { UmpOutdate } from 'orvane-native-plugins';
import { createAdsGate, createPrivacyOptions } from '../consent-gate';
import type { ConsentForm, ConsentSdk, ConsentStatus, FormError, MethodChannel } from '../types';
import { umpOutdateChannelName } from '../types';
import { coverScreen } from './full-screen';

/*
 * The consent SDK through @capacitor-community/admob. Its update answers the status and whether a
 * form is available; loading and showing the form are one call there (the SDK's "load and show if
 * required"), so the form is loaded when it is shown.
 */

const statuses: Record<string, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

function formError(error: unknown): FormError {
  const e = error as { code?: unknown; message?: unknown };
  return { errorCode: typeof e?.code === 'number' ? e.code : 0, message: String(e?.message ?? error) };
}

const debugGeographies: Record<string, number> = { EEA: 1, NOT_EEA: 2, US: 3, OTHER: 4 };

/** The consent SDK's debug settings of a debug build (none by default: the default parameters). */
export interface ConsentDebug {
  readonly geography?: string;
  readonly testDeviceId?: string;
}

const buildDebug: ConsentDebug = { geography: import.meta.env.VITE_UMP_DEBUG_GEOGRAPHY, testDeviceId: import.meta.env.VITE_UMP_TEST_DEVICE_ID };

function requestOptions({ geography, testDeviceId }: ConsentDebug) {
  const debugGeography = geography ? debugGeographies[geography] : undefined;
  if (debugGeography === undefined) return undefined;
  return { debugGeography, testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [] };
}

export function createPluginConsent(debug: ConsentDebug = buildDebug): ConsentSdk {
  let status: ConsentStatus = 'unknown';
  let formAvailable = false;
  const gate = createAdsGate();
  const privacyOptions = createPrivacyOptions(async () => {
    const uncover = coverScreen();
    try {
      await AdMob.showPrivacyOptionsForm();
    } finally {
      uncover();
    }
  });
  // Every answer of the SDK says whether ads may be requested now and whether the entry is required.
  const heard = (info: AdmobConsentInfo) => {
    status = statuses[info.status] ?? 'unknown';
    if (info.canRequestAds === true) gate.open();
    if (info.privacyOptionsRequirementStatus !== undefined) {
      // The plugin's PrivacyOptionsRequirementStatus, whose values are these texts (not exported by its index).
      privacyOptions.setRequired(String(info.privacyOptionsRequirementStatus) === 'REQUIRED');
    }
  };
  const form: ConsentForm = {
    show(onDismissed) {
      const uncover = coverScreen();
      AdMob.showConsentForm().then(
        (info) => {
          heard(info);
          uncover();
          onDismissed(undefined);
        },
        (error: unknown) => {
          uncover();
          onDismissed(formError(error));
        },
      );
    },
  };
  return {
    instance: {
      requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
        AdMob.requestConsentInfo(requestOptions(debug)).then(
          (info) => {
            heard(info);
            formAvailable = info.isConsentFormAvailable === true;
            onSuccess();
          },
          (error: unknown) => onFailure(formError(error)),
        );
      },
      async isConsentFormAvailable() {
        return formAvailable;
      },
      async getConsentStatus() {
        return status;
      },
    },
    loadConsentForm(onLoaded) {
      queueMicrotask(() => onLoaded(form));
    },
    adsAllowed: () => gate.allowed,
    privacyOptions,
  };
}

/** The "ump_outdate" channel over the app's plugin of the same name. */
export function createPluginUmpOutdateChannel(): MethodChannel {
  return {
    name: umpOutdateChannelName,
    async invokeMethod(method) {
      if (method !== 'deleteTCString') throw new Error(`No implementation for method ${method} on channel ${umpOutdateChannelName}`);
      const { value } = await UmpOutdate.deleteTCString();
      return value;
    },
  };
}
