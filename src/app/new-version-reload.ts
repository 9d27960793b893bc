import { onCodeDownloadFailed } from '#/core/lazy-code';
import { developerLog } from '#/core/log';
import type { NavigationController } from '#/navigation/navigation-controller';
import { reloadPage } from '#/platform/pwa/reload';
import type { AppModel } from '#/screen/app-model';
import { addressOf } from './screen-addresses';

/**
 * Tells whether a failed download of code means that a new version has replaced the page's:
 * its file is gone from the server and a newer version's worker is installed.
 */
export type ReplacedCheck = (error: unknown) => Promise<boolean>;

export const replacedByNewVersion: ReplacedCheck = async (error) => {
  const worker = await import('#/platform/pwa/register');
  return (await worker.codeFileGone(error)) && (await worker.newerVersionInstalled());
};

/**
 * After a new version has been deployed under the open app, the chunks the page asks for no
 * longer exist. Once a failed download shows that, the next navigation loads the new version at
 * its destination's address (`addressOf`) instead of running in the old one (code a screen
 * asks for meanwhile loads it at the page's address, which is the current screen's), and the
 * started app opens the screens that address names (`openScreenFromAddress`). Loaded with the
 * service worker's registration, which it concerns.
 */
export function reloadIntoNewVersion(gate: NavigationController, appModel: AppModel, check: ReplacedCheck = replacedByNewVersion): () => void {
  let replaced = false;
  gate.addListener({
    beforeNavigation: async (destination) => {
      if (!replaced) return false;
      reloadPage(addressOf(appModel, destination.route));
      return true;
    },
  });
  return onCodeDownloadFailed((error, asked) => {
    if (replaced) {
      // A preload that fails waits for the navigation too.
      if (asked) reloadPage();
      return;
    }
    check(error).then(
      (yes) => {
        if (yes) developerLog('A new version replaced the code of this one: it loads at the next navigation');
        replaced ||= yes;
      },
      () => undefined,
    );
  });
}
