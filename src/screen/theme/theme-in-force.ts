import { createContext, useContext } from 'react';
import { AppModelContext } from '#/screen/app-model';
import type { AppTheme } from './app-theme';

export type TextDirection = 'ltr' | 'rtl';

/** The reading direction of the app's locale, set once by the root. */
export const DirectionContext = createContext<TextDirection>('ltr');

export const useDirection = (): TextDirection => useContext(DirectionContext);

/**
 * The theme that draws the part of the tree below: a screen's own theme inside its frame, the
 * drawer's derived theme inside the drawer, and elsewhere (routes over the screens) the app's.
 */
export const ThemeInForceContext = createContext<AppTheme | undefined>(undefined);

/** The theme in force; none outside the app (a part drawn on its own, as tests do). */
export function useThemeInForce(): AppTheme | undefined {
  const own = useContext(ThemeInForceContext);
  const appModel = useContext(AppModelContext);
  return own ?? appModel?.globalTheme;
}
