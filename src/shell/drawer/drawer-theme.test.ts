import { describe, expect, it } from 'vitest';
import { dashboardActivity1724228286040480Theme } from '#/builder/config';
import type { AppTheme } from '#/screen/theme/app-theme';
import { drawerTheme } from './drawer-theme';

describe('drawer theme', () => {
  // A screen theme whose own styles differ from what a fresh theme of its scheme would give.
  const screen = dashboardActivity1724228286040480Theme();
  const inForce: AppTheme = {
    ...screen,
    colorScheme: { ...screen.colorScheme, primary: 0xff102030, onBackground: 0xff336699, background: 0xff0a0b0c },
    canvasColor: 0xffeeeeee,
    textTheme: { ...screen.textTheme, titleMedium: { ...screen.textTheme.titleMedium, fontSize: 17 } },
    iconTheme: { size: 22, opacity: 0.5, color: 0xff445566 },
    primaryTextTheme: {
      ...screen.primaryTextTheme,
      headlineSmall: { fontFamily: 'Lato', fontSize: 25, fontWeight: 700, color: 0xff010203 },
      titleMedium: { fontFamily: 'Lato', fontSize: 15, fontWeight: 400, color: 0xff040506 },
      titleLarge: { fontFamily: 'Lato', fontSize: 30, color: 0xff070809 },
    },
  };
  const { theme, divider } = drawerTheme(inForce);

  it('keeps the text and icon themes and the two header styles of the theme in force', () => {
    expect(theme.textTheme).toBe(inForce.textTheme);
    expect(theme.iconTheme).toBe(inForce.iconTheme);
    expect(theme.primaryTextTheme.headlineSmall).toBe(inForce.primaryTextTheme.headlineSmall);
    expect(theme.primaryTextTheme.titleMedium).toBe(inForce.primaryTextTheme.titleMedium);
    // The other primary styles come from the fresh 2018 typography in the scheme's on-colour.
    expect(theme.primaryTextTheme.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 20, color: inForce.colorScheme.onSurface });
  });

  it('builds the rest afresh from the colour scheme', () => {
    expect(theme.colorScheme).toBe(inForce.colorScheme);
    // Not the in-force canvas: the drawer's panel is the scheme's background.
    expect(theme.canvasColor).toBe(0xff0a0b0c);
  });

  it('draws dividers in onBackground at 24 %, 0.75 thick, indented 15', () => {
    expect(divider).toEqual({ color: 0x3d336699, thickness: 0.75, indent: 15 });
    expect(theme.dividerColor).toBe(divider.color);
  });
});
