export interface StorePage {
  /** Opens the app's page in the app store (market:// on Android, the store's web page elsewhere). */
  open(storeAppId: string): Promise<void>;
}

export function storePageUrl(storeAppId: string, android: boolean): string {
  const id = encodeURIComponent(storeAppId);
  return android ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}
