import { developerLog } from '#/core/log';
import { restorePendingWallpaper } from '#/gallery/set-wallpaper/wallpaper-restore';
import type { Container } from '#/platform/container';
import { bindBackButton, firstFrameDrawn } from '#/platform/native';
import type { AppModel } from '#/screen/app-model';
import type { Navigator } from '#/screen/navigator';

/*
 * What the entry point uses inside the Android app only, in a chunk of its own (the browser build
 * never downloads it): the phone's platform and splash screen, its back key, and the return to a
 * photo whose wallpaper result a restart of the app interrupted.
 */

export { createNativePlatform, firstFrameDrawn } from '#/platform/native';

/** The start-up threw: the first frame will not come, so the splash screen goes now. */
export function startFailed(error: unknown): void {
  developerLog('Start-up failed', String(error));
  firstFrameDrawn();
}

/** The navigator exists: the back key drives it, and an interrupted wallpaper result is shown. */
export function onNavigator(navigator: Navigator, appModel: AppModel, container: Container): void {
  bindBackButton(() => navigator.maybePop());
  restorePendingWallpaper(appModel, container, navigator).catch((error: unknown) => developerLog('Wallpaper result not restored', String(error)));
}
