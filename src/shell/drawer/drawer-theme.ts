import { type AppTheme, baseThemeFrom, material2018Typography } from '#/screen/theme/app-theme';
import { type Argb, withOpacity } from '#/screen/theme/colors';

export interface DrawerDividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DrawerDividerTheme;
}

/**
 * The drawer's theme, derived from the theme in force where it is shown: a fresh base theme from
 * that theme's colour scheme, keeping its text and icon themes and the two header styles.
 */
export function drawerTheme(inForce: AppTheme): DrawerTheme {
  const scheme = inForce.colorScheme;
  const base = baseThemeFrom(scheme, material2018Typography());
  const divider: DrawerDividerTheme = Object.freeze({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 });
  const theme: AppTheme = Object.freeze({
    ...base,
    textTheme: inForce.textTheme,
    iconTheme: inForce.iconTheme,
    primaryTextTheme: Object.freeze({
      ...base.primaryTextTheme,
      headlineSmall: inForce.primaryTextTheme.headlineSmall,
      titleMedium: inForce.primaryTextTheme.titleMedium,
    }),
    dividerColor: divider.color,
    // Nothing in the drawer is a card; kept so the drawn theme has the same parts as the screen's.
    cardTheme: inForce.cardTheme,
  });
  return Object.freeze({ theme, divider });
}
