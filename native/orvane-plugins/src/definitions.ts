/**
 * The wallpaper plugin (Java: android/src/main/java/kestib/orvane/plugins/WallpaperPlugin.java).
 * Targets: 1 the home screen, 2 the lock screen, 3 both; any other number also means both.
 */
export interface SetWallpaperOptions {
  /** Absolute path (or file:// URI) of a local image file. */
  path: string;
  target: number;
}

export interface WallpaperPlugin {
  /** Resolves `{ value: true }` once the wallpaper is applied; rejects with the reason otherwise. */
  setWallpaper(options: SetWallpaperOptions): Promise<{ value: boolean }>;
  /**
   * For a page that may be gone before the answer (the activity recreated for the new
   * wallpaper's colours): keeps a record (any text) before the call, in place of an earlier one.
   */
  keepPending(options: { record: string }): Promise<void>;
  clearPending(): Promise<void>;
  /**
   * The kept record and the outcome of the `setWallpaper` after it (`resultAt` in milliseconds
   * since the epoch), then forgets both; fields are missing where there is nothing.
   */
  takePending(): Promise<{ record?: string; resultAt?: number; applied?: boolean }>;
  /**
   * Copies a local image file into the phone's pictures, in the album `album` (Pictures/<album>),
   * named `name`: MediaStore on Android 10 and later (no permission), the public Pictures folder on
   * Android 9 and below (asks for the storage permission once). Resolves with the new picture's
   * `uri`; rejects when it could not be saved (code "PERMISSION_DENIED" when the permission was refused).
   */
  savePhoto(options: SavePhotoOptions): Promise<{ uri: string }>;
}

export interface SavePhotoOptions {
  /** Absolute path (or file:// URI) of a local image file. */
  path: string;
  /** The picture's file name ("Orvane (33).jpg"). */
  name: string;
  album: string;
}

/**
 * Ad views drawn by the Google Mobile Ads SDK over the web view (Java:
 * android/src/main/java/kestib/orvane/plugins/AdViewsPlugin.java): a banner or a native ad is
 * loaded for an id the web side picks, then laid over a rectangle of the page, given in CSS
 * pixels of the web view's viewport, and moved or hidden with it.
 * Events, each with the ad's `id`: "adLoaded" (with `mediationAdapterClassName` when known),
 * "adFailedToLoad" (with `code`, `domain`, `message`; the view is gone then) and "adImpression".
 */
export interface AdViewFrame {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

export interface AdapterStatusEntry {
  name: string;
  /** "READY" or "NOT_READY". */
  state: string;
  description: string;
  latency: number;
}

export interface AdViewEvent {
  id: string;
  mediationAdapterClassName?: string;
  code?: number;
  domain?: string;
  message?: string;
}

export interface AdViewsPlugin {
  /** Initialises the mobile ads SDK; resolves with its adapter statuses, in the SDK's order. */
  initialize(): Promise<{ adapters: AdapterStatusEntry[] }>;
  loadBanner(options: { id: string; adUnitId: string; width: number; height: number }): Promise<void>;
  /** Text styles of the custom options: `fontSize` (sp), `color` and `backgroundColor` ("#" + ARGB hex). */
  loadNative(options: { id: string; adUnitId: string; factoryId: string; customOptions: Record<string, Record<string, string | number>> }): Promise<void>;
  setFrame(options: AdViewFrame): Promise<void>;
  /** Removes the view and destroys its ad; an unknown id is not an error. */
  dispose(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'adLoaded' | 'adFailedToLoad' | 'adImpression',
    listener: (event: AdViewEvent) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/** The consent-data channel (Java: UmpOutdatePlugin.java), registered as "ump_outdate". */
export interface UmpOutdatePlugin {
  /** Deletes the consent string the consent SDK stored; resolves `{ value: true }` when one was removed. */
  deleteTCString(): Promise<{ value: boolean }>;
}
