import type { BaseActivityModel } from '#/framework/activities/base-activity-model';
import { recordText } from '#/framework/activities/base-activity-model';
import { defineService } from '#/framework/container';
import type { CrashReporter } from '#/platform/crash-reporter/types';
import { type EventLog, eventLogKey } from './event-log';
import type { Navigator, RouteSpec } from './navigator';

export interface NavigationListener {
  /**
   * Asked before a navigation; true means the listener takes it over and runs `letThrough`
   * itself later (or never).
   */
  beforeNavigation?(destination: BaseActivityModel, letThrough: () => Promise<void>): Promise<boolean>;
  /** Told when a navigation is let through. */
  onNavigation?(destination: BaseActivityModel): void;
}

export type Continuation = () => void | Promise<void>;

/** The one gate every navigation between screens passes. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly eventLog: EventLog,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Listeners are added, never removed. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(destination: BaseActivityModel, continuation: Continuation): Promise<void> {
    let ran = false;
    const letThrough = async (): Promise<void> => {
      // However often a listener calls it, one navigation happens once.
      if (ran) return;
      ran = true;
      this.eventLog.logEvent('v3-navigation', { to: destination.kind });
      for (const listener of this.listeners) {
        try {
          listener.onNavigation?.(destination);
        } catch (error) {
          void this.crashReporter.captureException(error, {
            exception: `Error when navigating to ${recordText(destination)}`,
          });
        }
      }
      try {
        await continuation();
      } catch (error) {
        await this.crashReporter.captureException(error, {
          exception: `Navigation to ${recordText(destination)} failed`,
        });
      }
    };

    let takenOver = false;
    // A snapshot: the list only grows during start-up and must not change under a navigation.
    for (const listener of [...this.listeners]) {
      try {
        if (await (listener.beforeNavigation?.(destination, letThrough) ?? Promise.resolve(false))) takenOver = true;
      } catch (error) {
        await this.crashReporter.captureException(error, {
          exception: `Error when navigating to ${recordText(destination)}`,
        });
        await letThrough();
        return;
      }
    }
    if (!takenOver) await letThrough();
  }

  /** Navigates to a screen by pushing its named route. */
  pushActivity(destination: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(destination, () => {
      void navigator.pushNamed(destination.route);
    });
  }

  /** Navigates by pushing a page route (the photo viewer, with its gallery as destination). */
  pushPage(destination: BaseActivityModel, navigator: Navigator, route: RouteSpec): Promise<void> {
    return this.navigate(destination, () => {
      void navigator.push(route);
    });
  }
}

export const navigationControllerKey = defineService(
  'NavigationController',
  (c) => new NavigationController(c.get(eventLogKey), c.platform.crashReporter),
);
