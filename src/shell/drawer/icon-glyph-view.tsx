import type { ReactNode } from 'react';
import type { IconGlyph } from '#/screen/base-record';
import type { IconThemeData } from '#/screen/theme/app-theme';
import { cssColor } from '#/screen/theme/colors';
import './drawer.css';

/**
 * Has the browser fetch and load the icon font before a glyph needs it. A font that arrives while
 * glyphs are on screen has their text laid out again; loaded ahead, the first opening of the
 * drawer draws its icons in their final shape at once. A failed load is left to the glyphs.
 */
export function loadIconFont(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load('900 1em FontAwesome5_Solid').catch(() => undefined);
}

/** A glyph of an icon font, drawn in the ambient icon theme. */
export function IconGlyphView({ icon, theme }: { icon: IconGlyph; theme: IconThemeData }): ReactNode {
  return (
    <span
      aria-hidden="true"
      className="icon-glyph"
      style={{
        fontFamily: icon.fontFamily,
        fontSize: theme.size,
        width: theme.size,
        color: cssColor(theme.color),
        opacity: theme.opacity,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
