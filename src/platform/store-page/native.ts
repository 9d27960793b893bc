import type { UrlLauncher } from '#/platform/url-launcher/types';
import type { StorePage } from './types';

/** The store app's page first; the store's web page when no store app answers "market://". */
export function createNativeStorePage(launcher: UrlLauncher): StorePage {
  return {
    async open(storeAppId) {
      const id = encodeURIComponent(storeAppId);
      const market = new URL(`market://details?id=${id}`);
      const opened = (await launcher.canLaunch(market).catch(() => false)) && (await launcher.launch(market, 'externalApplication').catch(() => false));
      if (opened) return;
      const web = new URL(`https://play.google.com/store/apps/details?id=${id}`);
      if (!(await launcher.launch(web, 'externalApplication'))) throw new Error(`Could not launch ${web.href}`);
    },
  };
}
