/*
 * The app's own pages of packaged content (below "downloaded_assets/") are shown in frames of the
 * app's origin, so that the web page screen can route their links; such a frame reaches its
 * parent's globals, and with them Capacitor's bridge to the phone's files, share sheet and
 * wallpaper. Those pages need no device service. Capacitor itself refuses a message that a frame
 * posts through its own copy of the bridge (not the main frame); this guard closes the way round
 * through the parent: a call reaches the phone only when the app's own code made it, in this
 * window's realm.
 */

interface Bridge {
  postMessage(json: string): void;
  onmessage?: unknown;
}

type ToNative = (pluginName: string, methodName: string, options: unknown, stored: unknown) => unknown;

type BridgeWindow = typeof globalThis & {
  androidBridge?: Bridge;
  Capacitor?: { toNative?: ToNative };
};

const refusal = 'Refused: a call from a page in a frame does not reach the phone';

/** Whether the options were made by code of this window (a frame's objects have its own prototypes). */
function madeHere(win: BridgeWindow, options: unknown): boolean {
  if (options === null || options === undefined) return true;
  if (typeof options !== 'object') return false;
  const proto = Object.getPrototypeOf(options);
  return proto === win.Object.prototype || proto === null;
}

/** Installs the guard on Capacitor's bridge of `win` (the app's main window); once is enough. */
export function guardBridgeToMainFrame(win: BridgeWindow = globalThis as BridgeWindow): void {
  const cap = win.Capacitor;
  const bridge = win.androidBridge;
  const toNative = cap?.toNative;
  if (!cap || !bridge || typeof toNative !== 'function' || (toNative as { guarded?: boolean }).guarded) return;
  let sending = false;
  const guardedToNative: ToNative & { guarded?: boolean } = (pluginName, methodName, options, stored) => {
    if (!madeHere(win, options)) {
      const s = stored as { reject?: (error: Error) => void } | undefined;
      s?.reject?.(new Error(refusal));
      win.console?.warn(refusal, pluginName, methodName);
      return null;
    }
    sending = true;
    try {
      return toNative(pluginName, methodName, options, stored);
    } finally {
      sending = false;
    }
  };
  guardedToNative.guarded = true;
  cap.toNative = guardedToNative;
  // A message posted straight to the bridge, not through the guarded call above, is dropped.
  const post = bridge.postMessage.bind(bridge);
  const guardedBridge: Bridge = {
    postMessage(json) {
      if (sending) post(json);
      else win.console?.warn(refusal);
    },
    // The answers still come to the bridge's own handler.
    get onmessage() {
      return bridge.onmessage;
    },
    set onmessage(handler) {
      bridge.onmessage = handler;
    },
  };
  try {
    Object.defineProperty(win, 'androidBridge', { value: guardedBridge, configurable: true, writable: false });
  } catch {
    // A bridge object the web view will not let go of: the calls stay guarded above.
  }
}
