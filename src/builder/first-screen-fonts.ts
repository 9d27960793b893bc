/**
 * The web fonts the launch screen and the dashboard draw with, as the font files that carry their
 * Latin letters. The page preloads them (vite.config.ts): a font that arrives after the first frame
 * makes the browser lay every text out again, on the main thread, while the covers wait for their
 * frame. Free of app imports: the build reads it.
 */
export interface FirstScreenFont {
  readonly family: string;
  readonly weight: number;
  /** The file's name in its package, without the extension; the build adds a hash to it. */
  readonly file: string;
}

export const firstScreenFonts: readonly FirstScreenFont[] = Object.freeze([
  // The launch screen and every text style of the theme, the app bar's title among them.
  { family: 'Roboto', weight: 300, file: 'roboto-latin-300-normal' },
  // The cards' titles and photo counts.
  { family: 'Lato', weight: 700, file: 'lato-latin-700-normal' },
]);
