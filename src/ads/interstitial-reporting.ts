import { ValueStream } from '#/core/value-stream';

/**
 * What the interstitials need from the reporting server, handed to their manager when it is
 * built: whether ads may be shown, the server's interval between them, and the impression report.
 */
export interface InterstitialReporting {
  /** Whether interstitials may be shown now. */
  readonly adsAllowed: boolean;
  /** Every interval, in milliseconds, the server answers; it replaces the configured one. */
  readonly interstitialInterval: ValueStream<number>;
  /** Reports one shown interstitial; never fails. */
  reportImpression(): Promise<void>;
}

/** No reporting server: ads always allowed, nothing reported, the configured interval stays. */
export function noReporting(): InterstitialReporting {
  return { adsAllowed: true, interstitialInterval: new ValueStream<number>(), reportImpression: async () => {} };
}
