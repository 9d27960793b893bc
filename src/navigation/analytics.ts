import { defineService } from '#/platform/container';
import type { NavigationListener } from './navigation-controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics navigation listener; it takes no navigation over and records nothing. */
export class Analytics implements NavigationListener {
  enabled = true;

  constructor(openPreferences: () => Promise<{ getBool(key: string): Promise<boolean | undefined> }>) {
    void openPreferences()
      .then((store) => store.getBool(analyticsEnabledKey))
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch(() => {});
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }
}

export const analyticsKey = defineService('Analytics', (c) => new Analytics(() => c.platform.preferences.open()));
