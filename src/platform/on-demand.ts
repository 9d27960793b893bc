import type { Clock } from './clock/types';
import { createWebFiles } from './files/web';
import { createWebShareSheet } from './share/web';
import { createWebUrlLauncher } from './url-launcher/web';
import { createWebWallpaperSetter } from './wallpaper/web';

/** The browser services that only user actions need (files, sharing, the wallpaper, links out). */
export function createOnDemandServices(clock: Clock) {
  const files = createWebFiles(clock);
  return { files, share: createWebShareSheet(files), wallpaper: createWebWallpaperSetter(files), urlLauncher: createWebUrlLauncher() };
}
