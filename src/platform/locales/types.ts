export interface Locales {
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  preferredLocales(): string[];
}
