import type { AppModel } from '#/screen/app-model';
import type { BaseActivityModel } from '#/screen/base-record';

/**
 * The browser build's addresses of the screens: a mapping over the route names, which stay the
 * app's own. Each screen kind with an address has one row; a kind without a row has none (its
 * screens show the address of the screen below them). `numbered`: the app has several screens of
 * the kind, and the address gives the place of one among them, from 1 in the configured order
 * ("/gallery/3" is the third gallery). `photos`: the kind's photo viewer has an address below the
 * screen's, with the photo's place from 1 ("/gallery/3/photo/7").
 *
 * A new screen kind adds its row here.
 */
export interface ScreenAddressRow {
  readonly kind: string;
  readonly segment: string;
  readonly numbered: boolean;
  readonly photos?: boolean;
}

export const screenAddressRows: readonly ScreenAddressRow[] = [
  { kind: 'GalleryModel', segment: 'gallery', numbered: true, photos: true },
  { kind: 'WebViewModel', segment: 'web', numbered: false },
  { kind: 'AboutModel', segment: 'about', numbered: false },
  { kind: 'FavouritesModel', segment: 'favourites', numbered: false },
];

/** What an address opens: the named routes from the first screen up, and the photo (from 0) of a viewer over the last. */
export interface AddressedStack {
  readonly routes: readonly string[];
  readonly photo?: number;
}

/** The paths a server answers with the app's page: every address of the rows ("/gallery/*" for numbered ones). */
export function screenAddressPatterns(rows: readonly ScreenAddressRow[] = screenAddressRows): string[] {
  return rows.map((row) => (row.numbered ? `/${row.segment}/*` : `/${row.segment}`));
}

const placeText = /^[1-9]\d{0,5}$/;

function photoCount(model: BaseActivityModel): number {
  const source = (model as { contentSource?: { photos?: readonly unknown[] } }).contentSource;
  return source?.photos?.length ?? 0;
}

function modelsOf(appModel: AppModel, kind: string): BaseActivityModel[] {
  return appModel.activityList.map((a) => a.model).filter((m) => m.kind === kind);
}

/**
 * The address of a screen given by its route (and the photo, from 0, its viewer shows over it):
 * "/" for the first screen, undefined for a route that has none.
 */
export function addressOf(appModel: AppModel, route: string, photo?: number, rows = screenAddressRows): string | undefined {
  if (route === appModel.initialRoute) return '/';
  const model = appModel.activityList.find((a) => a.model.route === route)?.model;
  const row = model && rows.find((r) => r.kind === model.kind);
  if (!model || !row) return undefined;
  const place = modelsOf(appModel, row.kind).indexOf(model) + 1;
  const screen = row.numbered ? `/${row.segment}/${place}` : `/${row.segment}`;
  return row.photos && photo !== undefined && photo >= 0 && photo < photoCount(model) ? `${screen}/photo/${photo + 1}` : screen;
}

/**
 * The stack an address opens, as if the user had walked there: the first screen, the screen the
 * address names, and the viewer on its photo. An address that names no screen opens the first
 * screen alone; one that names a screen but no photo of it (a photo out of range) opens the screen.
 */
export function stackAt(appModel: AppModel, path: string, rows = screenAddressRows): AddressedStack {
  const first = { routes: [appModel.initialRoute] };
  let segments: string[];
  try {
    segments = path
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    return first;
  }
  if (segments.length === 0) return first;
  const [segment, ...rest] = segments;
  const row = rows.find((r) => r.segment === segment);
  if (!row) return first;
  let model: BaseActivityModel | undefined;
  if (row.numbered) {
    const place = rest.shift();
    model = place !== undefined && placeText.test(place) ? modelsOf(appModel, row.kind)[Number(place) - 1] : undefined;
  } else {
    model = modelsOf(appModel, row.kind)[0];
  }
  if (!model) return first;
  const routes = [appModel.initialRoute, model.route];
  if (rest.length === 0) return { routes };
  if (row.photos && rest.length === 2 && rest[0] === 'photo') {
    const photo = placeText.test(rest[1] ?? '') ? Number(rest[1]) - 1 : -1;
    return photo >= 0 && photo < photoCount(model) ? { routes, photo } : { routes };
  }
  return first;
}

/** Whether a server answers `path` with the app's page (under `base`): a screen's address, whatever it names. */
export function isScreenAddress(path: string, base = '/', rows = screenAddressRows): boolean {
  return screenAddressPatterns(rows).some((pattern) => {
    const at = `${base}${pattern.slice(1)}`;
    return at.endsWith('*') ? path.startsWith(at.slice(0, -1)) : path === at || path === `${at}/`;
  });
}

/**
 * The rewrites a static host reads beside the headers file (`_redirects`: a path, the file it is
 * served from, status 200): every screen's address is the app's page.
 */
export function redirectsFileText(base = '/', rows = screenAddressRows): string {
  return `${screenAddressPatterns(rows)
    .flatMap((pattern) => {
      const at = `${base}${pattern.slice(1)}`;
      return at.endsWith('*') ? [at] : [at, `${at}/`];
    })
    .map((at) => `${at}  ${base}index.html  200`)
    .join('\n')}\n`;
}
