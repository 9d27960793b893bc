import type { ColorScheme } from '#/screen/theme/app-theme';
import { type Argb, alphaOf } from '#/screen/theme/colors';

/** Length and curve of the bar's opening and closing. */
export const searchBarTransition = '400ms ease';

/** Relative luminance of a colour (0 black … 1 white). */
function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The field's icons are drawn in the scheme's primary colour; where that colour would vanish on
 * the field's fill (both dark or both light), the fill's own "on" colour is used instead.
 */
export function searchIconColor(scheme: ColorScheme): Argb {
  const contrast = (a: Argb, b: Argb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  return alphaOf(scheme.primary) > 0 && contrast(scheme.primary, scheme.background) >= 3 ? scheme.primary : scheme.onBackground;
}
