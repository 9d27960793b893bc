import { whenFirstPicturesShown } from '#/core/first-pictures';
import { type CrashHint, type CrashReporter, type CrashReporterOptions, hintText } from './types';

type SentryModule = typeof import('@sentry/react');

/**
 * Resolves when the page is idle after its first frame (marked "first-frame") and that frame's
 * pictures are on screen, or after 5 s: the reporter's own start never competes with them.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => void whenFirstPicturesShown().then(() => resolve());
    if (typeof PerformanceObserver === 'undefined' || performance.getEntriesByName('first-frame').length > 0) {
      idle();
      return;
    }
    const fallback = window.setTimeout(idle, 5000);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-frame').length === 0) return;
      observer.disconnect();
      window.clearTimeout(fallback);
      idle();
    });
    observer.observe({ type: 'mark', buffered: true });
  });
}

type Pending =
  | { kind: 'user'; id: string }
  | { kind: 'tag'; key: string; value: string }
  | { kind: 'error'; error: unknown; hint?: CrashHint; done: () => void }
  | { kind: 'navigation'; from?: string; to?: string };

/**
 * Sentry, started without holding up the first frame: the reporter is armed at once (it catches
 * uncaught errors and keeps every call in order) while the SDK's code loads beside the app; once
 * loaded, the SDK starts with the options and is handed everything kept so far.
 */
export function createSentryCrashReporter(load: () => Promise<SentryModule> = () => import('@sentry/react')): CrashReporter {
  let sentry: SentryModule | undefined;
  let failed = false;
  const pending: Pending[] = [];

  const apply = (s: SentryModule, item: Pending) => {
    switch (item.kind) {
      case 'user':
        s.setUser({ id: item.id });
        break;
      case 'tag':
        s.setTag(item.key, item.value);
        break;
      case 'error':
        // Whatever the SDK does with it, the caller waiting for the hand-over goes on.
        try {
          s.captureException(item.error, item.hint ? { data: { ...item.hint } } : undefined);
        } finally {
          item.done();
        }
        break;
      case 'navigation':
        s.addBreadcrumb({ category: 'navigation', data: { from: item.from, to: item.to } });
        break;
    }
  };

  const submit = (item: Pending) => {
    if (sentry) apply(sentry, item);
    else if (failed) {
      if (item.kind === 'error') item.done();
    } else pending.push(item);
  };

  // Until the SDK has installed its own handlers, uncaught errors are kept here.
  const onError = (event: ErrorEvent) => submit({ kind: 'error', error: event.error ?? event.message, done: () => {} });
  const onRejection = (event: PromiseRejectionEvent) => submit({ kind: 'error', error: event.reason, done: () => {} });

  return {
    async init(options: CrashReporterOptions) {
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      void afterFirstFrame()
        .then(load)
        .then((s) => {
          s.init({
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            beforeSend(event, hint) {
              const data = (hint?.data ?? undefined) as Record<string, string> | undefined;
              return options.beforeSend(event as never, hintText(data)) as never;
            },
          });
          window.removeEventListener('error', onError);
          window.removeEventListener('unhandledrejection', onRejection);
          sentry = s;
          for (const item of pending.splice(0)) {
            try {
              apply(s, item);
            } catch {
              // A call the SDK refuses is dropped; the rest are still handed over.
            }
          }
        })
        .catch((error: unknown) => {
          // The SDK could not be loaded or refused to start: reports are dropped from now on.
          failed = true;
          console.log('Crash reporter unavailable:', String(error));
          for (const item of pending.splice(0)) if (item.kind === 'error') item.done();
        });
    },
    setUser(id) {
      submit({ kind: 'user', id });
    },
    setTag(key, value) {
      submit({ kind: 'tag', key, value });
    },
    captureException(error, hint) {
      // Resolves once the report has been handed to the SDK.
      return new Promise<void>((done) => submit({ kind: 'error', error, hint, done }));
    },
    recordNavigation(from, to) {
      submit({ kind: 'navigation', from, to });
    },
  };
}
