import type { ComponentType } from 'react';

/** What the page's navigation is answered with: the browser loads the address, or does nothing. */
export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation the page wants to make. `url` is the address as the page wrote it where known. */
export interface NavigationRequest {
  readonly url: string;
}

/** Options of the embedded browser. */
export interface BrowserOptions {
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android: zoom pages out to fit their width. */
  readonly loadWithOverviewMode: boolean;
}

/** The operations the screen asks of a created browser. Every one completes asynchronously. */
export interface BrowserController {
  /** Loads the current page again. */
  reload(): Promise<void>;
  /** Loads a page of the app's assets ("assets/…", "downloaded_assets/…") as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** The address of the current page, when the browser knows it. */
  getUrl(): Promise<string | undefined>;
  /** Whether the page history reaches `steps` entries back (negative) or forward (positive). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

type Listener = (refreshing: boolean) => void;

/**
 * The pull-to-refresh gesture of a browser. Its owner creates it with the action to run when the
 * user pulls; the browser shows the refresh indicator while `refreshing` is true.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  readonly #onRefresh: () => void;
  #refreshing = false;
  readonly #listeners = new Set<Listener>();

  constructor(options: { enabled: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled;
    this.#onRefresh = options.onRefresh;
  }

  get refreshing(): boolean {
    return this.#refreshing;
  }

  /** The set-refreshing operation: shows or hides the refresh indicator. */
  setRefreshing(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const l of [...this.#listeners]) l(refreshing);
  }

  /** The user pulled: the indicator shows and the owner's action runs. */
  pull(): void {
    if (!this.enabled) return;
    this.setRefreshing(true);
    this.#onRefresh();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** What the screen gives the embedded browser. */
export interface EmbeddedBrowserProps {
  /** The first address: an absolute address, or the path of a page among the app's assets. */
  readonly initialUrl: string;
  readonly options: BrowserOptions;
  readonly pullToRefreshController?: PullToRefreshController;
  /** Told once, when the browser can take operations. */
  readonly onCreated: (controller: BrowserController) => void;
  /** Load progress, 0 to 100. */
  readonly onProgressChanged: (progress: number) => void;
  readonly onLoadStop: (url: string | undefined) => void;
  /** A load failed: the address could not be reached, could not be shown, or has no page. */
  readonly onLoadError: (url: string | undefined, message: string) => void;
  /** Asked before every navigation the page starts; the browser loads the address on "allow". */
  readonly shouldOverrideUrlLoading: (request: NavigationRequest) => Promise<NavigationPolicy>;
}

/** The embedded browser of the platform: a component the screen draws. */
export interface EmbeddedBrowser {
  readonly View: ComponentType<EmbeddedBrowserProps>;
}
