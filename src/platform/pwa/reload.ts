/** Loads the app's page again (the newest version the browser has), at `address` when given. */
export function reloadPage(address?: string): void {
  if (address !== undefined) history.replaceState(history.state, '', address);
  window.location.reload();
}
