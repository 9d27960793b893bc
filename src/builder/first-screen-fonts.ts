/**
 * The web fonts the launch screen and the dashboard draw with, as the font files that carry their
 * Latin letters. The page preloads them (vite.config.ts): a face that arrives after the first frame
 * makes the browser lay out again every text whose font stack names its family, on the main thread,
 * while the covers wait for their frame or a gallery opens. Free of app imports: the build reads it.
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
  // The headlines and buttons of the browser's test ads, the dashboard's native ad among them: it
  // arrives with the ad, often just as a card is tapped.
  { family: 'Roboto', weight: 500, file: 'roboto-latin-500-normal' },
]);
