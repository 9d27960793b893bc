import { createContext, useContext } from 'react';
import type { NativeAdCard } from './types';

/** Tells the grid that the ad of a card failed; carries that very card. */
export interface AdCardErrorNotification {
  readonly card: NativeAdCard;
}

/** Receives the notifications of the cards below it (the dashboard's grid removes the card). */
export const AdCardErrorContext = createContext<((notification: AdCardErrorNotification) => void) | undefined>(undefined);

/** Dispatches a notification from a card's place in the tree. */
export function useAdCardErrorDispatch(): (notification: AdCardErrorNotification) => void {
  const handler = useContext(AdCardErrorContext);
  return (notification) => handler?.(notification);
}
