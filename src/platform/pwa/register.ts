/**
 * Registers the service worker that makes the app installable and keeps it working offline.
 * Called once after the first frame, so the worker's precache download never competes with start-up.
 * It also tells whether a newer version of the app has been installed under the open page (see
 * `newerVersionInstalled`).
 */

export interface RegisterServiceWorkerOptions {
  /** Told when the browser refuses the worker (private mode, blocked by policy, …). */
  onError?: (error: unknown) => void;
}

let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
let hadController = false;
let controllerChanges = 0;

/**
 * Does nothing in tests, in the development server (which serves no worker) and in browsers
 * without service workers. Answers whether a registration was started.
 */
export function registerServiceWorker(options: RegisterServiceWorkerOptions = {}): boolean {
  if (import.meta.env.MODE === 'test' || import.meta.env.DEV) return false;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const base = import.meta.env.BASE_URL;
  hadController = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => controllerChanges++);
  registration = navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
    options.onError?.(error);
    return undefined;
  });
  return true;
}

/**
 * Whether a worker of a newer version than the page's own is waiting, or has taken control of the
 * page (the worker takes over at once when installed). The first worker of a page opened without
 * one is the page's own version.
 */
export async function newerVersionInstalled(): Promise<boolean> {
  const installed = await registration;
  if (!installed) return false;
  if (installed.waiting) return true;
  return controllerChanges >= (hadController ? 1 : 2);
}

/**
 * Whether a failed download of code is a file the server no longer has (404 or 410): the
 * browser's failure names the module it could not fetch, which is asked for again here.
 */
export async function codeFileGone(error: unknown): Promise<boolean> {
  const url = /https?:\/\/\S+?\.m?js\b/.exec(String(error instanceof Error ? error.message : error))?.[0];
  if (!url || new URL(url).origin !== window.location.origin) return false;
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}
