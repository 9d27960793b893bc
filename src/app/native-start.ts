import { developerLog } from '#/core/log';

/** What the start inside the Android app needs of the native chunk. */
export interface NativeStartShell {
  /** Hides the splash screen (the app's first frame is drawn, or will not be). */
  firstFrameDrawn(): void;
}

/**
 * Inside the Android app: loads the native chunk, then runs the start-up with it. The splash
 * screen stays until the app hides it, so every way the start can fail hides it too: a chunk that
 * does not load (the start goes on with the browser's services, and `hideSplash` reaches the
 * splash through the bridge's own global) and a start-up that throws.
 */
export function startInsideNativeApp<S extends NativeStartShell>(
  load: () => Promise<S>,
  run: (shell: S | undefined) => Promise<void>,
  hideSplash: () => void,
): Promise<void> {
  const failed = (hide: () => void) => (error: unknown) => {
    developerLog('Start-up failed', String(error));
    hide();
  };
  return load().then(
    (shell) => run(shell).catch(failed(() => shell.firstFrameDrawn())),
    (error: unknown) => {
      developerLog('Native services failed to load', String(error));
      hideSplash();
      return run(undefined).catch(failed(() => {}));
    },
  );
}
