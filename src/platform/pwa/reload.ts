/** Loads the app's page again (the newest version the browser has), at `address` when given. */
export function reloadPage(address?: string): void {
  // An address that differs in its fragment alone would be a move within the page, not a load.
  if (address !== undefined) history.replaceState(history.state, '', address);
  window.location.reload();
}

/** The app's page with a screen's route in its address (see `takeScreenFromAddress`). */
export function addressOfScreen(route: string): string {
  return `${window.location.pathname}${window.location.search}#${route}`;
}

/** The route an address made by `addressOfScreen` names; the address loses it. */
export function takeScreenFromAddress(): string | undefined {
  const hash = window.location.hash;
  if (!hash.startsWith('#/')) return undefined;
  history.replaceState(history.state, '', `${window.location.pathname}${window.location.search}`);
  return decodeURIComponent(hash.slice(1));
}
