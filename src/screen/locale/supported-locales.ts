/** Deprecated language codes and the codes that replaced them. */
const replacedCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const englishUnitedStates = 'en-US';

export function canonicalLanguage(tag: string): string {
  const language = tag.split(/[-_]/)[0]!.toLowerCase();
  return replacedCodes[language] ?? language;
}

/**
 * The supported locales of the app: the device's first locale when its language reads right to
 * left (kept as the device reports it), otherwise English (United States).
 */
export function supportedLocales(preferred: readonly string[]): string[] {
  const first = preferred[0];
  if (!first) return [englishUnitedStates];
  return rightToLeft.has(canonicalLanguage(first)) ? [first.replace(/_/g, '-')] : [englishUnitedStates];
}

/** The locale the app is drawn in: the first of its supported locales for the device's. */
export function appLocale(preferred: readonly string[]): string {
  return supportedLocales(preferred)[0]!;
}

export function isRightToLeft(locale: string): boolean {
  return rightToLeft.has(canonicalLanguage(locale));
}
