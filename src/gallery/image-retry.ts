import { createContext, useContext, useEffect, useState } from 'react';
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
