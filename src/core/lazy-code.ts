import { startTransition, useEffect, useRef, useState } from 'react';

/** Code that comes in its own chunk: loaded on first use, or earlier when preloaded. */
export interface LazyCode<T> {
  /** The code, once it has arrived. */
  readonly loaded: T | undefined;
  /** Loads the code once. A failed download (a dropped connection) is not kept: the next call asks again. */
  load(): Promise<T>;
  /** Starts loading ahead of use; a failure here is quiet (the next use asks again and shows it). */
  preload(): Promise<unknown>;
}

export function lazyCode<T>(download: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () => {
    pending ??= download().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () => load().catch(() => undefined),
  };
}

/** Code that is part of the bundle already, behind the same interface: there from the start. */
export function readyCode<T>(value: T): LazyCode<T> {
  const arrived = Promise.resolve(value);
  return { loaded: value, load: () => arrived, preload: () => arrived };
}

export interface LazyCodeState<T> {
  /** The code once it is there; undefined while it loads or after a failure. */
  value: T | undefined;
  failed: boolean;
  /** Asks for the code again after a failure. */
  retry: () => void;
}

/**
 * The code for a component: there at once when it has arrived before, else loaded now, or, while
 * `wanted` is false, only once something else has loaded it (a preload) and the component asks again.
 */
export function useLazyCode<T>(code: LazyCode<T>, onFailed?: (error: unknown) => void, wanted = true): LazyCodeState<T> {
  const [value, setValue] = useState<T | undefined>(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const failedCallback = useRef(onFailed);
  failedCallback.current = onFailed;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry is a new attempt
  useEffect(() => {
    if (value !== undefined || !wanted) return;
    let live = true;
    code.load().then(
      (arrived) => {
        // Drawn as a transition: a screen whose code arrives late is drawn in slices between
        // frames rather than in one long task.
        if (live) startTransition(() => setValue(() => arrived));
      },
      (error: unknown) => {
        if (!live) return;
        setFailed(true);
        failedCallback.current?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [code, value, attempt, wanted]);

  return {
    value,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
