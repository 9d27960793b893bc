import * as Sentry from '@sentry/react';
import { type CrashReporter, hintText } from './types';

export function createSentryCrashReporter(): CrashReporter {
  return {
    async init(options) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend(event, hint) {
          const data = (hint?.data ?? undefined) as Record<string, string> | undefined;
          return options.beforeSend(event as never, hintText(data)) as never;
        },
      });
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    async captureException(error, hint) {
      Sentry.captureException(error, hint ? { data: { ...hint } } : undefined);
    },
    recordNavigation(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
    },
  };
}
