import type { Connectivity } from '#/platform/connectivity/types';
import { reloadPage } from '#/platform/pwa/reload';

export const rendererFailedMessage = 'The app could not be loaded. Please, check the internet connection.';

/**
 * Resolves with the renderer's code once it has arrived. The first screen the build drew is on
 * the page meanwhile, but answers nothing until the renderer attaches the app to it: a failed
 * download is asked for again when the network returns and on the next press on the page, and
 * from the second failure on a message with a reload button says why the screen does not answer
 * (it goes once the code has arrived). `download` must ask the network again on each call.
 */
export function rendererArrival<T>(download: () => Promise<T>, connectivity: Connectivity, onFailed: (error: unknown) => void): Promise<T> {
  return new Promise<T>((resolve) => {
    let failures = 0;
    let asking = false;
    let message: HTMLElement | undefined;
    const ask = () => {
      if (asking) return;
      asking = true;
      download().then(
        (code) => {
          subscription.cancel();
          document.removeEventListener('pointerdown', again, true);
          message?.remove();
          resolve(code);
        },
        (error: unknown) => {
          asking = false;
          failures++;
          onFailed(error);
          if (failures >= 2) message ??= showReloadMessage();
        },
      );
    };
    const again = () => {
      if (failures > 0) ask();
    };
    const subscription = connectivity.onConnectivityChanged((result) => {
      if (result !== 'none') again();
    });
    document.addEventListener('pointerdown', again, true);
    ask();
  });
}

// Drawn without the renderer, in the page's own elements.
function showReloadMessage(): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'renderer-failed';
  box.style.cssText =
    'position:fixed;left:8px;right:8px;bottom:calc(8px + env(safe-area-inset-bottom,0px));z-index:10000;display:flex;align-items:center;gap:12px;' +
    'padding:12px 16px;border-radius:4px;background:#323232;color:#fff;font:400 14px/1.4 Roboto,Helvetica,Arial,sans-serif;box-shadow:0 3px 5px rgba(0,0,0,.3)';
  const text = document.createElement('span');
  text.style.flex = '1';
  text.textContent = rendererFailedMessage;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Reload';
  button.style.cssText =
    'flex:none;min-height:36px;padding:0 8px;border:0;background:none;color:#8ab4f8;font:500 14px Roboto,Helvetica,Arial,sans-serif;text-transform:uppercase;cursor:pointer';
  button.addEventListener('click', () => reloadPage());
  box.append(text, button);
  document.body.append(box);
  return box;
}
