/**
 * The web fonts the launch screen and the dashboard draw with, each by its Latin file. The page
 * preloads them (vite.config.ts): a face that arrives after the first frame makes the browser lay
 * out again every text whose font stack names its family, on the main thread, while the covers
 * wait for their frame or a gallery opens. Free of app imports: the build reads it.
 */
export interface FirstScreenFont {
  readonly family: string;
  readonly weight: number;
}

export const firstScreenFonts: readonly FirstScreenFont[] = Object.freeze([
  // The launch screen and every text style of the theme, the app bar's title among them.
  { family: 'Roboto', weight: 300 },
  // The cards' titles and photo counts.
  { family: 'Lato', weight: 700 },
  // The headlines and buttons of the browser's test ads, the dashboard's native ad among them: it
  // arrives with the ad, often just as a card is tapped.
  { family: 'Roboto', weight: 500 },
]);

/** The name of the face's Latin file in its font package, without the extension; the build adds a hash to it. */
export function fontFile({ family, weight }: FirstScreenFont): string {
  return `${family.toLowerCase()}-latin-${weight}-normal`;
}
