import { type ComponentType, createContext, createElement, type ReactNode, startTransition, useContext, useEffect, useRef, useState } from 'react';

/** Code that comes in its own chunk: loaded on first use, or earlier when preloaded. */
export interface LazyCode<T> {
  /** The code, once it has arrived. */
  readonly loaded: T | undefined;
  /** Loads the code once. A failed download (a dropped connection) is not kept: the next call asks again. */
  load(): Promise<T>;
  /** Starts loading ahead of use; a failure here is quiet (the next use asks again and shows it). */
  preload(): Promise<unknown>;
}

/** `asked`: whether a use asked for the code (not only a preload). */
type DownloadFailedListener = (error: unknown, asked: boolean) => void;
const downloadFailedListeners = new Set<DownloadFailedListener>();

/**
 * Tells `listener` of every failed download of any lazy code (the app checks there whether a new
 * version has replaced the chunks it asks for). Answers a function that stops telling it.
 */
export function onCodeDownloadFailed(listener: DownloadFailedListener): () => void {
  downloadFailedListeners.add(listener);
  return () => downloadFailedListeners.delete(listener);
}

export function lazyCode<T>(download: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  let asked = false;
  const start = () => {
    pending ??= download().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        const byUse = asked;
        asked = false;
        for (const listener of [...downloadFailedListeners]) listener(error, byUse);
        throw error;
      },
    );
    return pending;
  };
  return {
    get loaded() {
      return loaded;
    },
    load: () => {
      asked = true;
      return start();
    },
    preload: () => start().catch(() => undefined),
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

/** What a piece whose code did not arrive draws in its place: a message and a retry. */
export type CodeLoadFailedView = ComponentType<{ retry: () => void }>;

/** The app's failure panel for lazily loaded pieces; nothing where no app provides one (unit tests). */
export const CodeLoadFailedContext = createContext<CodeLoadFailedView>(() => null);

export interface LoadedCodeProps<T> {
  code: LazyCode<T>;
  /** Draws the piece once its code is there. */
  children: (value: T) => ReactNode;
  /** Drawn while the code loads; nothing when omitted. */
  loading?: ReactNode;
  /** Drawn instead of the app's failure panel (a screen puts the panel inside its frame). */
  failed?: (retry: () => void) => ReactNode;
  onFailed?: (error: unknown) => void;
  /** See `useLazyCode`. */
  wanted?: boolean;
}

/**
 * The one way a lazily loaded piece is drawn: the piece once its code is there, `loading` until
 * then, and, when its code cannot be downloaded, the failure panel with "Try again" instead of
 * the failure taking the screen (or the app) down.
 */
export function LoadedCode<T>({ code, children, loading = null, failed, onFailed, wanted }: LoadedCodeProps<T>): ReactNode {
  const state = useLazyCode(code, onFailed, wanted);
  const Failed = useContext(CodeLoadFailedContext);
  if (state.value !== undefined) return children(state.value);
  if (state.failed) return failed ? failed(state.retry) : createElement(Failed, { retry: state.retry });
  return loading;
}
