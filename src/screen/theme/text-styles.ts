import type { CSSProperties } from 'react';
import type { AppTheme, TextStyle } from './app-theme';
import { cssColor } from './colors';

/** The font stack of every text whose style names no family of its own. */
export const toolkitFontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

export function cssTextStyle(style: TextStyle): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (style.fontFamily) out.fontFamily = `"${style.fontFamily}", ${toolkitFontFamily}`;
  if (style.fontSize !== undefined) out.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.fontStyle) out.fontStyle = style.fontStyle;
  if (style.color !== undefined) out.color = cssColor(style.color);
  return out;
}

/**
 * A text of the theme drawn the way the toolkit's typography draws that style: the toolkit's
 * weight and size for the variant where the style names none, the theme's line height and
 * spacing.
 */
export function variantTextStyle(style: TextStyle, fallback: { fontWeight: number; fontSize: string }): CSSProperties {
  return {
    fontFamily: toolkitFontFamily,
    ...fallback,
    ...cssTextStyle(style),
    lineHeight: 1.3,
    letterSpacing: 'normal',
    textTransform: 'none',
  } as CSSProperties;
}

/** The app bar's title (the toolkit's "h6"). */
export const titleTextStyle = (theme: AppTheme): CSSProperties => variantTextStyle(theme.textTheme.titleLarge, { fontWeight: 500, fontSize: '1.25rem' });

/** Running text (the toolkit's "body1"). */
export const bodyTextStyle = (theme: AppTheme): CSSProperties => variantTextStyle(theme.textTheme.bodyLarge, { fontWeight: 400, fontSize: '1rem' });
