import type { NativeAdOptions } from '#/platform/ads/types';
import type { ColorScheme } from '#/screen/theme/app-theme';
import type { Argb } from '#/screen/theme/colors';

/** "#" + the colour's 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function nativeColor(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The styling options the native ad factory draws the ad with, from the theme's colours. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  const onSurface = nativeColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: { fontSize: 13, color: nativeColor(scheme.onSecondary), backgroundColor: nativeColor(scheme.secondary) },
  };
}
