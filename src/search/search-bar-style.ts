import type { ColorScheme } from '#/screen/theme/app-theme';
import { type Argb, alphaOf, contrastRatio } from '#/screen/theme/colors';

/** Length and curve of the bar's opening and closing. */
export const searchBarTransition = '400ms ease';

/**
 * The field's icons are drawn in the scheme's primary colour; where that colour would vanish on
 * the field's fill (both dark or both light), the fill's own "on" colour is used instead.
 */
export function searchIconColor(scheme: ColorScheme): Argb {
  return alphaOf(scheme.primary) > 0 && contrastRatio(scheme.primary, scheme.background) >= 3 ? scheme.primary : scheme.onBackground;
}
