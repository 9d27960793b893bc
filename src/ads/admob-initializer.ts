import { consoleLog } from '#/core/log';
import type { InitializationStatus } from '#/platform/ads/types';
import type { AdsPlatform } from '#/screen/ad-controller-types';

const initializeLimitMs = 3000;

/** The AdMob initialisation: waits at most 3 seconds for the SDK and always answers true. */
export const AdmobInitializerImpl = Object.freeze({
  async init({ mobileAds, clock }: AdsPlatform): Promise<boolean> {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = clock.setTimeout(() => reject(new Error('Admob initialize timed out')), initializeLimitMs);
      });
      const status: InitializationStatus = await Promise.race([mobileAds.initialize(), timeout]);
      for (const [name, adapter] of status.adapterStatuses) {
        consoleLog(':::Admob adapters:::');
        consoleLog(`${name}::${adapter.description}`);
      }
    } catch {
      consoleLog(':::Admob initialize timeout:::');
    } finally {
      clock.clearTimeout(timer);
    }
    return true;
  },
});
