import { doLater } from '#/core/later-work';
import { scrubReport } from './scrub';
import { type CrashHint, type CrashReporter, type CrashReporterOptions, hintText } from './types';

type SentryModule = typeof import('./sentry-sdk');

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
export function createSentryCrashReporter(load: () => Promise<SentryModule> = () => import('./sentry-sdk')): CrashReporter {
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

  const start = (s: SentryModule, options: CrashReporterOptions) => {
    s.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The reporting server's signed addresses never go into a report (src/platform/crash-reporter/scrub.ts):
      // not as a breadcrumb when recorded, nor anywhere in the event when it is sent.
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
      beforeSend(event, hint) {
        const data = (hint?.data ?? undefined) as Record<string, string> | undefined;
        return options.beforeSend(scrubReport(event) as never, hintText(data)) as never;
      },
      // The SDK asks for a "strict-origin" referrer on its own requests; the app sends none.
      transportOptions: { fetchOptions: { referrerPolicy: 'no-referrer' } },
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
  };

  return {
    async init(options: CrashReporterOptions) {
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      // The SDK's code, then its start, each as later work: neither competes with the first frame's pictures.
      void doLater(load)
        .then((s) => doLater(() => start(s, options)))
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
