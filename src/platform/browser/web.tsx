import { type ReactNode, useEffect, useRef, useState } from 'react';
import { confinedPath, encodedSeparator } from '#/platform/assets/page-path';
import { restackAppEntries } from '#/platform/history/web';
import { PageHistory } from './history';
import type { BrowserController, EmbeddedBrowserProps } from './types';
import './web.css';

/*
 * The embedded browser of the web build: one iframe, with a page history of its own.
 *
 * Pages of the app's own assets (below "downloaded_assets/", and the ".html" pages below
 * "assets/" such as the error page, on this origin) are loaded same-origin (sandbox "allow-scripts allow-same-origin allow-forms"), so that every link click,
 * form submission and script navigation of the page can be put to the link routing before it
 * happens. That combination lets a framed page lift its own sandbox, which is acceptable only
 * because those pages are files the app ships: no other address is ever loaded with it. Every
 * other address (other origins, pages of this origin outside those folders, and any path that
 * holds an encoded separator or dot, which a server may decode into a way out of the folder) gets
 * an opaque origin with no access to the app. A page of another origin cannot be watched from here:
 * links followed inside it load without routing, and its address is not readable.
 *
 * The frame never adds entries to the window's history: the first page is set as the frame's
 * address and every later one replaces the frame's document (`location.replace`), with the
 * entries kept in `PageHistory`. The browser's back button therefore stays the app's.
 *
 * A load fails when the address cannot be reached (a probe request fails or times out), when it
 * names no page of the assets, when the frame's document of an asset page is not readable
 * afterwards (the browser's own error page), when it has a scheme a frame cannot load, or when
 * the frame reports no load within LOAD_TIMEOUT_MS.
 */

const TRUSTED_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const STRICT_SANDBOX = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';
const LOADABLE_SCHEMES = new Set(['http:', 'https:']);
const LOAD_TIMEOUT_MS = 20_000;
const PROBE_TIMEOUT_MS = 12_000;
const PULL_DISTANCE = 90;
/** How often the window's history is looked at for entries a page of another origin added. */
const ENTRY_WATCH_MS = 250;
const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

type FrameKind = 'trusted' | 'strict';

interface PendingLoad {
  readonly token: number;
  readonly url: string;
  readonly kind: FrameKind;
}

type NavigateEventLike = Event & {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
};

/** One iframe and its page history; the controller the screen drives. */
export class FrameSession implements BrowserController {
  readonly history = new PageHistory();
  readonly #frame: HTMLIFrameElement;
  readonly #props: () => EmbeddedBrowserProps;
  readonly #assetUrl: (path: string) => string;
  /** The paths of the asset folders whose pages load same-origin, and the pages each admits. */
  readonly #assetRoots: readonly { readonly path: string; readonly page: RegExp }[];
  #token = 0;
  #pending: PendingLoad | undefined;
  #kind: FrameKind = 'strict';
  #timer: number | undefined;
  #probe: AbortController | undefined;
  #detach: (() => void) | undefined;
  #navigated = false;
  #disposed = false;
  #windowEntries = 0;
  #entryWatch: number | undefined;

  constructor(frame: HTMLIFrameElement, props: () => EmbeddedBrowserProps, assetUrl: (path: string) => string) {
    this.#frame = frame;
    this.#props = props;
    this.#assetUrl = assetUrl;
    this.#assetRoots = [
      { folder: 'downloaded_assets/', page: /(?:)/ },
      // Beside the pages, the app's own code and styles: only its pages load as pages.
      { folder: 'assets/', page: /\.html?$/i },
    ].map(({ folder, page }) => ({ path: new URL(assetUrl(folder), document.baseURI).pathname, page }));
    frame.addEventListener('load', this.#onLoad);
  }

  start(initialUrl: string): void {
    this.#windowEntries = window.history.length;
    this.#entryWatch = window.setInterval(this.#keepBackButton, ENTRY_WATCH_MS);
    this.#go(initialUrl, 'push');
  }

  dispose(): void {
    window.clearInterval(this.#entryWatch);
    this.#disposed = true;
    this.#token++;
    this.#clearPending();
    this.#detach?.();
    this.#frame.removeEventListener('load', this.#onLoad);
  }

  // ---------------------------------------------------------------- controller
  async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== undefined) this.#go(current, 'stay');
  }

  async loadFile(assetPath: string): Promise<void> {
    this.#go(assetPath, 'push');
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== undefined) this.#go(url, 'stay');
  }

  /**
   * A page of another origin can still add entries to the window's history (its links, its
   * scripts), where the browser's back button would spend its presses on them unseen by the app.
   * Once one appears, the app's own entries are put above it again: the next press is the app's.
   */
  readonly #keepBackButton = (): void => {
    const entries = window.history.length;
    if (entries > this.#windowEntries) restackAppEntries();
    this.#windowEntries = window.history.length;
  };

  // ---------------------------------------------------------------- loading
  /** The address of a text: asset paths resolve to the app's assets. */
  resolve(text: string): URL | undefined {
    try {
      if (/^(downloaded_assets|assets)\//.test(text)) return new URL(this.#assetUrl(text), document.baseURI);
      return new URL(text);
    } catch {
      return undefined;
    }
  }

  /**
   * Same-origin rights only for a page whose path, decoded once, stays inside an asset folder and
   * holds no encoded separator or dot; every other address is strict.
   */
  kindOf(url: URL): FrameKind {
    if (url.origin !== window.location.origin || url.username !== '' || url.password !== '') return 'strict';
    const path = url.pathname;
    const root = this.#assetRoots.find((r) => path.startsWith(r.path));
    if (!root || encodedSeparator.test(path)) return 'strict';
    const inside = confinedPath(path.slice(root.path.length));
    return inside && root.page.test(inside.decoded) ? 'trusted' : 'strict';
  }

  /** Loads a text: as a new history entry, in place of the current one, or as the current one. */
  #go(text: string, entry: 'push' | 'replace' | 'stay'): void {
    if (this.#disposed) return;
    const token = ++this.#token;
    this.#clearPending();
    const url = this.resolve(text);
    const href = url?.href ?? text;
    if (entry === 'push') this.history.push(href);
    else if (entry === 'replace') this.history.replaceCurrent(href);
    this.#props().onProgressChanged(10);
    if (!url || !LOADABLE_SCHEMES.has(url.protocol)) {
      this.#fail(token, href, url ? 'net::ERR_UNKNOWN_URL_SCHEME' : 'net::ERR_INVALID_URL');
      return;
    }
    const kind = this.kindOf(url);
    void this.#reachable(url, kind).then((ok) => {
      if (token !== this.#token) return;
      if (ok) this.#navigateFrame(url, kind, token);
      else this.#fail(token, href, kind === 'trusted' ? 'net::ERR_FILE_NOT_FOUND' : 'net::ERR_NAME_NOT_RESOLVED');
    });
  }

  /** Asset pages must exist; other addresses must answer at all (their answer is not readable). */
  async #reachable(url: URL, kind: FrameKind): Promise<boolean> {
    const abort = new AbortController();
    this.#probe = abort;
    const timer = window.setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      if (kind === 'trusted') {
        const response = await fetch(url.href, { cache: 'no-cache', signal: abort.signal });
        return response.ok;
      }
      return await probeApart(url.href, abort.signal);
    } catch {
      return false;
    } finally {
      window.clearTimeout(timer);
      if (this.#probe === abort) this.#probe = undefined;
    }
  }

  #navigateFrame(url: URL, kind: FrameKind, token: number): void {
    this.#pending = { token, url: url.href, kind };
    this.#frame.setAttribute('sandbox', this.#sandbox(kind));
    this.#timer = window.setTimeout(() => this.#fail(token, url.href, 'net::ERR_TIMED_OUT'), LOAD_TIMEOUT_MS);
    try {
      if (!this.#navigated) {
        this.#navigated = true;
        this.#frame.src = url.href;
      } else {
        this.#frame.contentWindow?.location.replace(url.href);
      }
    } catch (error) {
      this.#fail(token, url.href, String(error));
    }
  }

  #sandbox(kind: FrameKind): string {
    const base = kind === 'trusted' ? TRUSTED_SANDBOX : STRICT_SANDBOX;
    return this.#props().options.javaScriptEnabled ? base : base.replace('allow-scripts ', '');
  }

  #clearPending(): void {
    this.#pending = undefined;
    window.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#probe?.abort();
    this.#probe = undefined;
  }

  #fail(token: number, url: string, message: string): void {
    if (token !== this.#token || this.#disposed) return;
    this.#clearPending();
    this.#props().onLoadError(url, message);
  }

  #finish(url: string | undefined): void {
    const props = this.#props();
    props.onProgressChanged(100);
    props.onLoadStop(url);
  }

  /** The frame's document when this page may read it (an asset page that really loaded). */
  #readableDocument(): Document | undefined {
    try {
      const doc = this.#frame.contentDocument;
      if (!doc?.documentElement || !doc.location || doc.location.protocol === 'chrome-error:') return undefined;
      return doc;
    } catch {
      return undefined;
    }
  }

  readonly #onLoad = (): void => {
    // The frame's empty first document is no page of ours.
    if (this.#disposed || !this.#navigated) return;
    this.#keepBackButton();
    const doc = this.#readableDocument();
    if (doc?.location.href === 'about:blank') return;
    const pending = this.#pending;
    if (pending) {
      this.#clearPending();
      this.#kind = pending.kind;
      this.#detach?.();
      this.#detach = undefined;
      if (pending.kind === 'trusted') {
        if (!doc) {
          this.#fail(pending.token, pending.url, 'net::ERR_FAILED');
          return;
        }
        this.history.replaceCurrent(doc.location.href);
        this.#attach(doc);
      }
      this.#finish(this.history.current);
      return;
    }
    void this.#onSelfNavigation(doc);
  };

  /** The page moved on its own: a page of another origin, or a navigation nothing announced. */
  async #onSelfNavigation(doc: Document | undefined): Promise<void> {
    this.#detach?.();
    this.#detach = undefined;
    if (!doc) {
      // Another origin's page followed one of its links: its address is not readable here.
      this.#kind = 'strict';
      this.#finish(undefined);
      return;
    }
    const href = doc.location.href;
    if (href === this.history.current) {
      this.#attach(doc);
      this.#finish(href);
      return;
    }
    const token = ++this.#token;
    const policy = await this.#props().shouldOverrideUrlLoading({ url: href });
    if (token !== this.#token || this.#disposed) return;
    if (policy === 'cancel') {
      // Routed elsewhere: put the page that was there back.
      const back = this.history.current;
      if (back !== undefined) this.#go(back, 'stay');
      return;
    }
    this.history.push(href);
    const url = new URL(href);
    if (this.kindOf(url) === 'trusted' && this.#kind === 'trusted') {
      this.#attach(doc);
      this.#finish(href);
    } else {
      // Load it again under the sandbox its address calls for.
      this.#go(href, 'stay');
    }
  }

  /** Follows a navigation of the page through the routing; loads it when the routing allows. */
  async #route(text: string, entry: 'push' | 'replace' = 'push'): Promise<void> {
    const policy = await this.#props().shouldOverrideUrlLoading({ url: text });
    if (policy === 'allow' && !this.#disposed) this.#go(text, entry);
  }

  /** A form posted by the page: routed first, then submitted by the frame itself. */
  async #routePost(form: HTMLFormElement, action: string, submitter: HTMLElement | null): Promise<void> {
    const policy = await this.#props().shouldOverrideUrlLoading({ url: action });
    if (policy !== 'allow' || this.#disposed) return;
    const url = this.resolve(action);
    if (!url || !LOADABLE_SCHEMES.has(url.protocol)) {
      this.#go(action, 'push');
      return;
    }
    const token = ++this.#token;
    this.#clearPending();
    this.history.push(url.href);
    const kind = this.kindOf(url);
    this.#pending = { token, url: url.href, kind };
    this.#frame.setAttribute('sandbox', this.#sandbox(kind));
    this.#timer = window.setTimeout(() => this.#fail(token, url.href, 'net::ERR_TIMED_OUT'), LOAD_TIMEOUT_MS);
    this.#props().onProgressChanged(10);
    form.target = '_self';
    if (submitter && 'formTarget' in submitter) (submitter as HTMLButtonElement).formTarget = '_self';
    HTMLFormElement.prototype.submit.call(form);
  }

  /** Watches an asset page for every way it can leave. */
  #attach(doc: Document): void {
    const win = doc.defaultView;
    if (!win) return;
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
      if (!link || link.hasAttribute('download')) return;
      const raw = (link.getAttribute('href') ?? '').trim();
      if (/^javascript:/i.test(raw)) return;
      // Links with a scheme keep their text as written (the routing compares schemes by case).
      const text = hasScheme.test(raw) ? raw : new URL(raw, doc.baseURI).href;
      event.preventDefault();
      if (isJumpInPage(text, doc.location.href)) {
        // In place of the current entry: the window's history stays the app's.
        win.location.replace(text);
        return;
      }
      void this.#route(text);
    };
    const onSubmit = (event: SubmitEvent) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
      if (method === 'dialog') return;
      const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
      event.preventDefault();
      if (method === 'post') {
        void this.#routePost(form, action, submitter);
        return;
      }
      const url = new URL(action);
      const data = new (win as unknown as typeof globalThis).FormData(form, submitter);
      url.search = new URLSearchParams(data as unknown as Record<string, string>).toString();
      void this.#route(url.href);
    };
    const onNavigate = (event: NavigateEventLike) => {
      if (!event.cancelable || event.downloadRequest !== null) return;
      if (event.destination.sameDocument) {
        // A jump to a fragment made by a script (location.hash, assign): made again in place of
        // the current entry, so that it adds none to the window's history.
        if (event.hashChange && event.navigationType === 'push') {
          event.preventDefault();
          const target = event.destination.url;
          win.setTimeout(() => win.location.replace(target), 0);
        }
        return;
      }
      if (event.hashChange) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (this.#pending?.url === event.destination.url) return;
      // A script of the page is leaving: routing first.
      event.preventDefault();
      void this.#route(event.destination.url, event.navigationType === 'replace' ? 'replace' : 'push');
    };
    const onBeforeUnload = () => {
      if (!this.#pending) this.#props().onProgressChanged(10);
    };
    const onHashChange = () => this.history.replaceCurrent(doc.location.href);
    let pullFrom: number | undefined;
    let pulled = 0;
    const onTouchStart = (event: TouchEvent) => {
      pullFrom = win.scrollY <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : undefined;
      pulled = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pullFrom !== undefined) pulled = event.touches[0]!.clientY - pullFrom;
    };
    const onTouchEnd = () => {
      const controller = this.#props().pullToRefreshController;
      if (pullFrom !== undefined && pulled > PULL_DISTANCE && controller?.enabled) controller.pull();
      pullFrom = undefined;
    };
    // The page's own history entries replace the current one: an entry it pushed would sit in
    // the window's history, where the browser's back button would spend a press on it.
    const pageHistory = win.history as History & { pushState: History['pushState'] };
    const pushState = pageHistory.pushState;
    pageHistory.pushState = (data, unused, url) => pageHistory.replaceState(data, unused, url);
    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    win.addEventListener('click', onClick);
    win.addEventListener('submit', onSubmit);
    win.addEventListener('beforeunload', onBeforeUnload);
    win.addEventListener('hashchange', onHashChange);
    win.addEventListener('touchstart', onTouchStart, { passive: true });
    win.addEventListener('touchmove', onTouchMove, { passive: true });
    win.addEventListener('touchend', onTouchEnd);
    navigation?.addEventListener('navigate', onNavigate as EventListener);
    this.#detach = () => {
      try {
        win.removeEventListener('click', onClick);
        win.removeEventListener('submit', onSubmit);
        win.removeEventListener('beforeunload', onBeforeUnload);
        win.removeEventListener('hashchange', onHashChange);
        win.removeEventListener('touchstart', onTouchStart);
        win.removeEventListener('touchmove', onTouchMove);
        win.removeEventListener('touchend', onTouchEnd);
        navigation?.removeEventListener('navigate', onNavigate as EventListener);
        pageHistory.pushState = pushState;
      } catch {
        // The document has gone.
      }
    };
  }
}

/**
 * Whether an address of another origin answers at all. The app's policy refuses connections to
 * every origin but the ones it talks to, so the check runs in a worker served with a policy of
 * its own (`reachability-worker.ts`). Where no worker can be started, the check runs here.
 */
function probeApart(href: string, signal: AbortSignal): Promise<boolean> {
  const here = () => fetch(href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(() => true);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./reachability-worker.ts', import.meta.url), { type: 'module', name: 'reachability' });
  } catch {
    return here();
  }
  return new Promise<boolean>((resolve, reject) => {
    let settled = false;
    const done = (answer: boolean | undefined) => {
      if (settled) return;
      settled = true;
      worker.terminate();
      signal.removeEventListener('abort', onAbort);
      if (answer === undefined) here().then(resolve, reject);
      else resolve(answer);
    };
    const onAbort = () => done(false);
    signal.addEventListener('abort', onAbort, { once: true });
    worker.addEventListener('message', (event: MessageEvent<boolean>) => done(event.data === true));
    // The worker's code did not load: check from here.
    worker.addEventListener('error', () => done(undefined));
    worker.postMessage({ url: href });
  });
}

/** A link to a fragment of the page that is showing. */
function isJumpInPage(target: string, current: string): boolean {
  try {
    const a = new URL(target);
    const b = new URL(current);
    return a.hash !== '' && a.href.slice(0, a.href.length - a.hash.length) === b.href.slice(0, b.href.length - b.hash.length);
  } catch {
    return false;
  }
}

/** The browser component over the app's asset addresses. */
export function iframeBrowserView(assetUrl: (path: string) => string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per platform, not per render
  return function IframeBrowser(props: EmbeddedBrowserProps): ReactNode {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const [refreshing, setRefreshing] = useState(false);

    useEffect(() => {
      const session = new FrameSession(frame.current!, () => latest.current, assetUrl);
      latest.current.onCreated(session);
      session.start(latest.current.initialUrl);
      return () => session.dispose();
    }, []);

    const pull = props.pullToRefreshController;
    useEffect(() => {
      if (!pull) return;
      setRefreshing(pull.refreshing);
      return pull.subscribe(setRefreshing);
    }, [pull]);

    return (
      <div className="browser-view">
        <iframe
          ref={frame}
          title="Web page"
          sandbox={STRICT_SANDBOX}
          allow={props.options.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen'}
          referrerPolicy="strict-origin-when-cross-origin"
        />
        {refreshing && (
          <div role="progressbar" aria-label="Refreshing" className="browser-pull-indicator">
            <span />
          </div>
        )}
      </div>
    );
  };
}
