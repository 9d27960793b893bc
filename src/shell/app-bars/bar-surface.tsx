import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '#/screen/theme/app-theme';
import { type Argb, cssColor, elevationOverlayApplies } from '#/screen/theme/colors';
import './app-bars.css';

// The material shadows of elevations 0 to 8, key light, penumbra and ambient light.
const shadowAt: readonly (readonly number[])[] = [
  [0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0],
  [0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0],
  [0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0],
  [0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0],
  [0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0],
  [0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0],
  [0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1],
  [0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2],
];

/** The shadow of a surface raised `elevation` (0 to 8) above the page. */
export function elevationShadow(elevation: number): string {
  const px = shadowAt[Math.min(shadowAt.length, Math.round(elevation)) - 1];
  if (!px) return 'none';
  const [a, b, c, d, e, f, g, h, i, j, k, l] = px;
  return `${a}px ${b}px ${c}px ${d}px rgba(0,0,0,0.2),${e}px ${f}px ${g}px ${h}px rgba(0,0,0,0.14),${i}px ${j}px ${k}px ${l}px rgba(0,0,0,0.12)`;
}

/**
 * In a dark theme with elevation overlays on, a raised surface of the scheme's surface colour is
 * lightened by its elevation; any other colour stays as it is.
 */
export function elevationOverlay(theme: AppTheme, color: Argb, elevation: number): string {
  if (!elevationOverlayApplies(theme, color) || elevation <= 0) return 'none';
  const alpha = Math.round((4.5 * Math.log(elevation + 1) + 2) * 10) / 1000;
  return `linear-gradient(rgba(255, 255, 255, ${alpha}), rgba(255, 255, 255, ${alpha}))`;
}

/** The app bar's surface: its colour, the colour of what it holds, and its shadow. */
export function AppBarSurface({
  theme,
  elevation,
  style,
  children,
}: {
  theme: AppTheme;
  elevation: number;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const color = theme.appBarBackgroundColor ?? theme.primaryColor;
  return (
    <header
      className="app-bar"
      data-elevation={elevation}
      style={{
        backgroundColor: cssColor(color),
        backgroundImage: elevationOverlay(theme, color, elevation),
        color: cssColor(theme.primaryTextTheme.titleLarge.color ?? theme.colorScheme.onSurface),
        boxShadow: elevationShadow(elevation),
        ...style,
      }}
    >
      {children}
    </header>
  );
}

/** The bar's row: leading button, title and actions, centred vertically. */
export function BarRow({ style, children }: { style?: CSSProperties; children: ReactNode }): ReactNode {
  return (
    <div className="bar-row" style={style}>
      {children}
    </div>
  );
}
