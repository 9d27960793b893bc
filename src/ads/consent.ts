import { consoleLog } from '#/core/log';
import type { ConsentSdk, MethodChannel } from '#/platform/ads/types';
import { defineService } from '#/platform/container';

/** The consent-data channel: asks the platform to delete the stored consent string. */
export interface UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | undefined>;
}

/** The channel over the platform method channel "ump_outdate". */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(private readonly channel: MethodChannel) {}

  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : undefined;
  }
}

/** The fallback step when the consent SDK has no form to offer: nothing to do. */
export class GdprConsent {
  async showConsent(): Promise<boolean> {
    return false;
  }
}

/** The consent flow of the ad network's consent SDK. */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly consent: ConsentSdk,
    private readonly umpOutdate: UmpOutdatePlatform,
    private readonly gdprConsent: GdprConsent,
  ) {}

  /** Completes once the consent-information update is requested; the form follows on callbacks. */
  async requestConsent(): Promise<void> {
    const info = this.consent.instance;
    try {
      await this.umpOutdate.deleteTCString();
    } catch {
      // Whatever the channel answers, the update is requested.
    }
    info.requestConsentInfoUpdate(
      {},
      () => void this.onUpdated().catch((error: unknown) => consoleLog(String(error))),
      () => {},
    );
  }

  private async onUpdated(): Promise<void> {
    const info = this.consent.instance;
    if (!(await info.isConsentFormAvailable())) {
      await this.gdprConsent.showConsent();
      return;
    }
    this.consent.loadConsentForm(
      (form) => {
        void info.getConsentStatus().then(
          (status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
          },
          (error: unknown) => consoleLog(String(error)),
        );
      },
      () => {},
    );
  }
}

export const umpOutdateKey = defineService<UmpOutdatePlatform>('MethodChannelUmpOutdate', (c) => new MethodChannelUmpOutdate(c.platform.umpOutdateChannel));
export const gdprConsentKey = defineService('GdprConsent', () => new GdprConsent());
export const googleMobileAdsConsentKey = defineService(
  'GoogleMobileAdsConsent',
  (c) => new GoogleMobileAdsConsent(c.platform.consent, c.get(umpOutdateKey), c.get(gdprConsentKey)),
);
