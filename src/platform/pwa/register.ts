/**
 * Registers the service worker that makes the app installable and keeps it working offline.
 * Called once after the first frame, so the worker's precache download never competes with start-up.
 */

export interface RegisterServiceWorkerOptions {
  /** Told when the browser refuses the worker (private mode, blocked by policy, …). */
  onError?: (error: unknown) => void;
}

/**
 * Does nothing in tests, in the development server (which serves no worker) and in browsers
 * without service workers. Answers whether a registration was started.
 */
export function registerServiceWorker(options: RegisterServiceWorkerOptions = {}): boolean {
  if (import.meta.env.MODE === 'test' || import.meta.env.DEV) return false;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => options.onError?.(error));
  return true;
}
