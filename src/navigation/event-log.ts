import { defineService } from '#/platform/container';

export type EventParams = Readonly<Record<string, string>>;

export interface EventLog {
  /** Hands an analytics event to the analytics agent; not waited for. */
  logEvent(id: string, params: EventParams): void;
}

export const eventLogKey = defineService<EventLog>('EventLog', (c) => ({
  logEvent(id, params) {
    try {
      c.platform.flurry.logEvent(id, params);
    } catch {
      // Analytics never breaks the caller.
    }
  },
}));
