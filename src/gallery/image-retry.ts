import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Connectivity } from '#/platform/connectivity/types';

/**
 * Images that failed (thumbnails, the viewer's full photo) keep their failure only until the next
 * retry round: the round number grows each time they should try again, and an image whose failure
 * belongs to an earlier round loads anew.
 */
export const ImageRetryRound = createContext(0);

export function useImageRetryRound(): number {
  return useContext(ImageRetryRound);
}

/** How many times the network has come back (any link but none) while the caller was on screen. */
export function useNetworkReturns(connectivity: Connectivity): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    const subscription = connectivity.onConnectivityChanged((result) => {
      if (result !== 'none') setReturns((n) => n + 1);
    });
    return () => subscription.cancel();
  }, [connectivity]);
  return returns;
}

/** Where thumbnails report whether they are showing their error sign (by image address). */
export interface ThumbnailFailures {
  report(src: string, failed: boolean): void;
}

export const ThumbnailFailuresContext = createContext<ThumbnailFailures | undefined>(undefined);

/** The thumbnails of one screen that show their error sign: how many, and the place they report to. */
export function useThumbnailFailures(): { count: number; failures: ThumbnailFailures } {
  const failed = useRef(new Set<string>());
  const [count, setCount] = useState(0);
  const report = useCallback((src: string, isFailed: boolean) => {
    const set = failed.current;
    if (isFailed === set.has(src)) return;
    if (isFailed) set.add(src);
    else set.delete(src);
    setCount(set.size);
  }, []);
  const failures = useMemo(() => ({ report }), [report]);
  return { count, failures };
}
