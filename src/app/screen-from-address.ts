import { openViewerOver } from '#/gallery/photo-viewer/open-viewer';
import type { NavigationController } from '#/navigation/navigation-controller';
import { onPhotoShown, photoShownBy } from '#/navigation/shown-photo';
import { showPageAddress } from '#/platform/history/address';
import type { AppModel } from '#/screen/app-model';
import type { Navigator } from '#/screen/navigator';
import { type AddressedStack, addressOf, stackAt } from './screen-addresses';

/**
 * The stack the page's address opens: the screen its path names (`stackAt`), or the route an
 * earlier version's reload into a new one put after "#" (see `new-version-reload.ts`).
 */
export function stackFromAddress(appModel: AppModel, address: { path: string; route: string | undefined }): AddressedStack {
  const { route } = address;
  if (route !== undefined && route !== appModel.initialRoute && appModel.activityList.some((a) => a.model.route === route)) {
    return { routes: [appModel.initialRoute, route] };
  }
  return stackAt(appModel, address.path);
}

/**
 * The browser's screen addresses from the start on: opens the screens the page's address names
 * and keeps the address on the screen on top from then on.
 */
export function startScreenAddresses(
  appModel: AppModel,
  address: { path: string; route: string | undefined },
  gate: NavigationController,
  navigator: Navigator,
): void {
  const stack = stackFromAddress(appModel, address);
  // Where nothing is to open (or the user has moved on already) the address follows at once.
  followScreenAddresses(appModel, navigator, showPageAddress, { now: stack.routes.length === 1 || navigator.stack.length > 1 });
  if (navigator.stack.length === 1) void openScreenFromAddress(stack, appModel, gate, navigator);
}

/**
 * Opens, over the first screen, the screens of `stack` as if the user had walked there: the
 * screen through the gate (one navigation, as a card's tap is), then the viewer on its photo. A
 * user who has gone elsewhere before the viewer's code arrived keeps where they went.
 */
export async function openScreenFromAddress(stack: AddressedStack, appModel: AppModel, gate: NavigationController, navigator: Navigator): Promise<void> {
  const route = stack.routes[1];
  const model = appModel.activityList.find((a) => a.model.route === route)?.model;
  if (route === undefined || !model || route === appModel.initialRoute) return;
  if (stack.photo === undefined || model.kind !== 'GalleryModel') {
    await gate.pushActivity(model, navigator);
    return;
  }
  const photo = stack.photo;
  await gate.navigate(model, () => {
    void navigator.pushNamed(route);
    void openViewerOver(navigator, model, photo, { stillWanted: () => navigator.current.name === route && navigator.stack.length === 2 });
  });
}

/**
 * Keeps the page's address on the screen on top (the viewer's photo included): shown with `show`
 * each time the stack or the viewer's photo changes (and at once, unless `now` is false). Popups (the drawer, dialogs) have none: the
 * screen under them keeps its address. Returns the function that stops it.
 */
export function followScreenAddresses(appModel: AppModel, navigator: Navigator, show: (path: string) => void, { now = true } = {}): () => void {
  const update = () => show(addressOfStack(appModel, navigator));
  // Not while the screens an address names are still to come: the address stays theirs.
  if (now) update();
  const stops = [navigator.subscribe(update), onPhotoShown(update)];
  return () => {
    for (const stop of stops) stop();
  };
}

/** The address of the screen on top of the navigator's stack. */
export function addressOfStack(appModel: AppModel, navigator: Navigator): string {
  let photo: number | undefined;
  for (const route of [...navigator.stack].reverse()) {
    if (route.kind === 'popup') continue;
    if (route.name === undefined) {
      // A page over a screen: the viewer names its photo, any other page has the screen's address.
      photo ??= photoShownBy(route);
      continue;
    }
    const address = addressOf(appModel, route.name, photo);
    if (address !== undefined) return address;
    photo = undefined;
  }
  return '/';
}
