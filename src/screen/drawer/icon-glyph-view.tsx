import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { GlobalStyles } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconGlyph } from '#/screen/base-record';
import type { IconThemeData } from '#/screen/theme/app-theme';
import { cssColor } from '#/screen/theme/colors';

/** Declares the icon font the configuration's glyphs are drawn from (once per page is enough). */
export function IconFontFace(): ReactNode {
  return (
    <GlobalStyles
      styles={{
        '@font-face': {
          fontFamily: 'FontAwesome5_Solid',
          src: `url(${faSolidUrl}) format("woff2")`,
          fontWeight: 900,
          fontStyle: 'normal',
          fontDisplay: 'block',
        },
      }}
    />
  );
}

/** A glyph of an icon font, drawn in the ambient icon theme. */
export function IconGlyphView({ icon, theme }: { icon: IconGlyph; theme: IconThemeData }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: icon.fontFamily,
        fontWeight: 900,
        fontSize: theme.size,
        lineHeight: 1,
        width: theme.size,
        display: 'inline-block',
        textAlign: 'center',
        color: cssColor(theme.color),
        opacity: theme.opacity,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
