import { describe, expect, it } from 'vitest';
import { type AppTheme, baseThemeFrom, type ColorScheme, material2018Typography, screenThemeFrom } from './app-theme';

const light: ColorScheme = {
  brightness: 'light',
  primary: 0xff1565c0,
  onPrimary: 0xfffff8e1,
  secondary: 0xff35be40,
  onSecondary: 0xff000000,
  error: 0xffa14545,
  onError: 0xffffffff,
  surface: 0xffeeeeee,
  onSurface: 0xff212121,
  primaryContainer: 0xfff6522e,
  secondaryContainer: 0xff289431,
  background: 0xfffafafa,
  onBackground: 0xff101010,
};

describe('themes from a light scheme', () => {
  const base = baseThemeFrom(light, material2018Typography());
  // An application theme whose icon sizes and card theme the screen theme must keep.
  const global: AppTheme = {
    ...base,
    iconTheme: { ...base.iconTheme, size: 20 },
    primaryIconTheme: { ...base.primaryIconTheme, size: 20 },
    cardTheme: { color: 1, radius: 5, borderWidth: 1, borderColor: 2 },
  };

  it.each([
    ['the base theme', base, 24],
    ['a screen theme', screenThemeFrom(global), 20],
  ])('%s takes primary and on-primary where a dark one takes surface and on-surface', (_, theme, iconSize) => {
    expect([theme.primaryColor, theme.indicatorColor, theme.applyElevationOverlayColor]).toEqual([light.primary, light.onPrimary, false]);
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor, theme.cardColor]).toEqual([
      light.background,
      light.background,
      light.background,
      light.surface,
    ]);
    expect(theme.dividerColor).toBe(0x1f212121);
    expect(theme.textTheme.titleLarge.color).toBe(light.onBackground);
    expect(theme.primaryTextTheme.titleLarge.color).toBe(light.onPrimary);
    expect(theme.iconTheme).toEqual({ size: iconSize, opacity: 1, color: light.onBackground });
    expect(theme.primaryIconTheme).toEqual({ size: iconSize, opacity: 1, color: light.onPrimary });
  });

  it("a screen theme keeps the application theme's card theme and adds the bottom-app-bar colour", () => {
    const screen = screenThemeFrom(global);
    expect(screen.cardTheme).toBe(global.cardTheme);
    expect(screen.bottomAppBarColor).toBe(light.surface);
  });
});
