import { App } from '@capacitor/app';
import type { AppLifecycle } from './types';

/** The activity's pause and resume from @capacitor/app. */
export function createNativeLifecycle(plugin: Pick<typeof App, 'addListener'> = App): AppLifecycle {
  return {
    onChange(listener) {
      let removed = false;
      const pause = plugin.addListener('pause', () => {
        if (!removed) listener('paused');
      });
      const resume = plugin.addListener('resume', () => {
        if (!removed) listener('resumed');
      });
      return () => {
        removed = true;
        for (const handle of [pause, resume]) void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
