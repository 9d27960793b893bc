import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

type Plugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * Other applications through @capacitor/app-launcher: an ACTION_VIEW intent for the address, so
 * "https:" opens the browser, "mailto:" the mail app and "market:" the store. The app's manifest
 * declares these schemes under <queries>, else Android 11+ hides the apps that answer them.
 */
export function createNativeUrlLauncher(plugin: Plugin = AppLauncher): UrlLauncher {
  return {
    async canLaunch(url) {
      const { value } = await plugin.canOpenUrl({ url: url.href });
      return value === true;
    },
    async launch(url) {
      const { completed } = await plugin.openUrl({ url: url.href });
      return completed === true;
    },
  };
}
