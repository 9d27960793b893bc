import { navigationControllerKey } from '#/navigation/navigation-controller';
import type { Container } from '#/platform/container';
import type { AppModel } from '#/screen/app-model';
import type { Navigator } from '#/screen/navigator';

/** What the browser tests read and drive (typed for them in e2e/app-hooks.d.ts). */
export interface TestHook {
  /** A copy of the analytics events logged so far. */
  events(): { id: string; params: Record<string, string> }[];
  /** The names of the navigator's routes, bottom first. */
  routes(): string[];
  /** Opens the screen with this route through the navigation gate, as a card or the drawer does. */
  push(name: string): void;
}

/**
 * Puts the hook on `window.__orvane`. The entry point calls this only in builds made for the
 * browser tests (VITE_TEST_HOOK=1); what users get has no hook.
 */
export function installTestHook(appModel: AppModel, container: Container, navigator: Navigator): void {
  const gate = container.get(navigationControllerKey);
  const hook: TestHook = {
    events: () => container.platform.flurry.events.map((e) => ({ id: e.id, params: { ...e.params } })),
    routes: () => navigator.stack.map((r) => r.name ?? `page-${r.id}`),
    push: (name) => {
      const screen = appModel.activityList.find((a) => a.model.route === name);
      if (!screen) throw new Error(`No screen has the route ${name}`);
      void gate.pushActivity(screen.model, navigator);
    },
  };
  Object.defineProperty(window, '__orvane', { value: Object.freeze(hook), configurable: true });
}
