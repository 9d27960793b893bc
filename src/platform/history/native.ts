import { App } from '@capacitor/app';
import type { BindBackButton } from './types';

/**
 * Android's back key. With a listener, @capacitor/app hands every press to the app instead of
 * the web view's history; when the app has nothing to go back to, it leaves the app, as the back
 * key does on the first screen of any Android app.
 */
export function createAndroidBackButton(plugin: Pick<typeof App, 'addListener' | 'exitApp'> = App): BindBackButton {
  return (onBack) => {
    let bound = true;
    const handle = plugin.addListener('backButton', () => {
      if (!bound) return;
      onBack().then(
        (handled) => {
          if (!handled && bound) void plugin.exitApp();
        },
        // A press whose handling failed leaves the app where it is.
        (error: unknown) => console.log('Back key failed:', String(error)),
      );
    });
    return () => {
      bound = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  };
}

export const bindAndroidBackButton: BindBackButton = (onBack) => createAndroidBackButton()(onBack);
