import { onCodeDownloadFailed } from '#/core/lazy-code';
import { developerLog } from '#/core/log';
import type { NavigationController } from '#/navigation/navigation-controller';
import { addressOfScreen, reloadPage } from '#/platform/pwa/reload';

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
 * its destination's address instead of running in the old one (code a screen asks for meanwhile
 * loads it at the current screen's), and the started app opens the screen that address names
 * (`openScreenFromAddress`). Loaded with the service worker's registration, which it concerns.
 */
export function reloadIntoNewVersion(gate: NavigationController, check: ReplacedCheck = replacedByNewVersion): () => void {
  let replaced = false;
  let current: string | undefined;
  const reloadAt = (route: string | undefined) => reloadPage(route === undefined ? undefined : addressOfScreen(route));
  gate.addListener({
    beforeNavigation: async (destination) => {
      if (!replaced) return false;
      reloadAt(destination.route);
      return true;
    },
    onNavigation: (destination) => {
      current = destination.route;
    },
  });
  return onCodeDownloadFailed((error, asked) => {
    if (replaced) {
      // A preload that fails waits for the navigation too.
      if (asked) reloadAt(current);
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
