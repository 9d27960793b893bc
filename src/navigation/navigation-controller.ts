import { defineService } from '#/platform/container';
import type { CrashReporter } from '#/platform/crash-reporter/types';
import type { BaseActivityModel } from '#/screen/base-record';
import { recordText } from '#/screen/base-record';
import type { Navigator, RouteEntry, RouteSpec } from '#/screen/navigator';
import type { ScreenContext } from '#/screen/screen-context';
import { type EventLog, eventLogKey } from './event-log';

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
  /** Screens on which a tap has started a navigation that has not happened yet. */
  private readonly tapped = new Set<RouteEntry>();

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
      } finally {
        // A navigation has happened: taps wait for no other (one held by a listener that has
        // since let a newer one through is never coming).
        this.tapped.clear();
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

  /**
   * A tap on the screen of `from` that opens `destination`: acts only while that screen is on
   * top and no earlier tap there is still on its way, so taps repeated before the new screen is
   * up open it once. `beforePush` runs first (a drawer closes itself). Answers whether it acted.
   */
  openFromTap(from: ScreenContext, destination: BaseActivityModel, beforePush?: () => void): boolean {
    return this.#fromTap(from, beforePush, () => this.pushActivity(destination, from.navigator));
  }

  /** As `openFromTap`, for a page route (the photo viewer, with its gallery as destination). */
  openPageFromTap(from: ScreenContext, destination: BaseActivityModel, route: RouteSpec, beforePush?: () => void): boolean {
    return this.#fromTap(from, beforePush, () => this.pushPage(destination, from.navigator, route));
  }

  #fromTap(from: ScreenContext, beforePush: (() => void) | undefined, push: () => Promise<void>): boolean {
    const route = from.route;
    if (route && (!from.navigator.isCurrent(route) || this.tapped.has(route))) return false;
    if (route) this.tapped.add(route);
    beforePush?.();
    void push();
    return true;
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

export const navigationControllerKey = defineService('NavigationController', (c) => new NavigationController(c.get(eventLogKey), c.platform.crashReporter));
