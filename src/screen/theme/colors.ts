import type { AppTheme } from './app-theme';
/** Colours are 32-bit ARGB numbers, as in the configuration. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "#" + lower-case ARGB hex, eight digits. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** Relative luminance of a colour's RGB (0 black … 1 white), as contrast ratios use it. */
export function relativeLuminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours (1 … 21), as legibility rules measure it. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The tone of a backing that makes text of this colour readable: 'dark' behind a light text,
 * 'light' behind a dark one (whichever of black and white the text contrasts more with).
 */
export function backingToneFor(textColor: Argb): 'dark' | 'light' {
  const l = relativeLuminance(textColor);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? 'dark' : 'light';
}

/**
 * Whether a surface of this colour lightens with its elevation: only in a dark theme with elevation
 * overlays on, and only for the colour scheme's surface colour (whatever its opacity). Dialogs,
 * menus and drawers drawn in the background colour stay that colour at any elevation.
 */
export function elevationOverlayApplies(theme: AppTheme, color: Argb): boolean {
  return theme.applyElevationOverlayColor && theme.brightness === 'dark' && (color & 0xffffff) === (theme.colorScheme.surface & 0xffffff);
}
