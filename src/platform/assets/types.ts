/** The app's packaged assets, addressed by asset path ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** An address the browser can load the asset from. */
  url(path: string): string;
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
}
