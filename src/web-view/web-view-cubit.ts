import { StateHolder } from '#/core/state-holder';
import { type BrowserController, PullToRefreshController } from '#/platform/browser/types';

export type WebViewState = { readonly type: 'WebViewInitial' } | { readonly type: 'WebViewRefreshing' } | { readonly type: 'WebViewRefreshed' };

export const webViewInitial = (): WebViewState => ({ type: 'WebViewInitial' });
export const webViewRefreshing = (): WebViewState => ({ type: 'WebViewRefreshing' });
export const webViewRefreshed = (): WebViewState => ({ type: 'WebViewRefreshed' });

/** The state of one web page screen: whether its page is loading, and its browser's controller. */
export class WebViewCubit extends StateHolder<WebViewState> {
  #browserController: BrowserController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(webViewInitial());
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, onRefresh: () => this.reload() });
  }

  /** Absent until the browser reports that it was created. */
  get browserController(): BrowserController | undefined {
    return this.#browserController;
  }

  /** Set once: later reports of the same browser are ignored. */
  set browserController(controller: BrowserController | undefined) {
    if (this.#browserController === undefined) this.#browserController = controller;
  }

  /** Progress of the current load, 0 to 100, as the browser reports it. */
  onProgressChanged(progress: number): void {
    if (progress === 100) this.finishRefreshing();
    else this.emit(webViewRefreshing());
  }

  finishRefreshing(): void {
    this.pullToRefreshController?.setRefreshing(false);
    this.emit(webViewRefreshed());
  }

  /** Loads the current page again; nothing before the browser exists. */
  reload(): void {
    void this.#browserController?.reload();
  }
}
