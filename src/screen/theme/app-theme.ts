import { type Argb, withOpacity } from './colors';

export interface ColorScheme {
  brightness: 'dark' | 'light';
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  primaryContainer: Argb;
  secondaryContainer: Argb;
  background: Argb;
  onBackground: Argb;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: Argb;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconThemeData {
  size: number;
  opacity: number;
  color: Argb;
}

export interface CardThemeData {
  color: Argb;
  radius: number;
  borderWidth: number;
  borderColor: Argb;
}

/** A theme as the configuration describes it; mapped onto an MUI theme for drawing. */
export interface AppTheme {
  readonly kind: 'AppTheme';
  brightness: 'dark' | 'light';
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlayColor: boolean;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme?: CardThemeData;
  bottomAppBarColor?: Argb;
  /** Background of app bars when the theme sets one; otherwise the primary colour is used. */
  appBarBackgroundColor?: Argb;
}

/** The 2018 material type scale (sizes per style). */
export const typeScale: Readonly<Record<TextStyleName, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) out[name] = { ...theme[name], color };
  return out;
}

/** Step 1 of building a theme from a colour scheme: the base, first-generation material styling. */
export function baseThemeFrom(scheme: ColorScheme, typography: TextTheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const onColor = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    kind: 'AppTheme',
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
    textTheme: recolor(typography, scheme.onBackground),
    primaryTextTheme: recolor(typography, onColor),
    iconTheme: { size: 24, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 24, opacity: 1, color: onColor },
  };
}

/** The 2018 material typography for Android (Roboto), uncoloured. */
export function material2018Typography(): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) out[name] = { fontFamily: 'Roboto', fontSize: typeScale[name] };
  return out;
}

/** Every screen theme is the application theme re-derived by this one rule. */
export function screenThemeFrom(global: AppTheme): AppTheme {
  const scheme = global.colorScheme;
  const base = baseThemeFrom(scheme, global.textTheme);
  const dark = scheme.brightness === 'dark';
  const onColor = dark ? scheme.onSurface : scheme.onPrimary;
  const textTheme = recolor(global.textTheme, scheme.onBackground);
  return {
    ...global,
    brightness: base.brightness,
    primaryColor: base.primaryColor,
    canvasColor: base.canvasColor,
    scaffoldBackgroundColor: base.scaffoldBackgroundColor,
    dialogBackgroundColor: base.dialogBackgroundColor,
    cardColor: base.cardColor,
    dividerColor: base.dividerColor,
    indicatorColor: base.indicatorColor,
    applyElevationOverlayColor: base.applyElevationOverlayColor,
    bottomAppBarColor: scheme.surface,
    colorScheme: scheme,
    textTheme,
    primaryTextTheme: recolor(textTheme, onColor),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.primaryIconTheme, color: onColor },
  };
}
