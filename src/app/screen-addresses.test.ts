/*
 * Checks the mapping between page paths and navigator stacks in both directions, using the app
 * model that `buildAppModel` returns. Paths go through `stackAt` to become routes plus an optional
 * photo index, and `addressOf` turns the top route back into a path. The server-side tests match
 * the same address rows against request paths under a base. The last group builds real `Navigator`
 * stacks and reads the address of whatever is on top. Places in paths count from 1 while photo
 * indexes count from 0, so most expected values differ by one.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '#/builder/config';
import { notePhotoShown } from '#/navigation/shown-photo';
import { Navigator, RouteEntry } from '#/screen/navigator';
import { addressOf, isScreenAddress, redirectsFileText, screenAddressPatterns, screenAddressRows, stackAt } from './screen-addresses';
import { addressOfStack } from './screen-from-address';

const appModel = buildAppModel();
const dashboard = appModel.initialRoute;
/**
 * `k` counts from 1 in the order of `activityList`, the same order `addressOf` and `stackAt`
 * number by. The assertion makes a `k` beyond the configured galleries throw as soon as it is
 * used.
 */
const gallery = (k: number) => appModel.activityList.filter((a) => a.model.kind === 'GalleryModel')[k - 1]!.model.route;
const web = appModel.activityList.find((a) => a.model.kind === 'WebViewModel')!.model.route;
const about = '/about';

describe('screen addresses', () => {
  // Every screen kind, each way round.
  it.each([
    ['/', [dashboard], undefined],
    ['/gallery/1', [dashboard, gallery(1)], undefined],
    ['/gallery/3', [dashboard, gallery(3)], undefined],
    ['/gallery/6', [dashboard, gallery(6)], undefined],
    ['/gallery/3/photo/7', [dashboard, gallery(3)], 6],
    ['/gallery/3/photo/1', [dashboard, gallery(3)], 0],
    ['/gallery/5/photo/15', [dashboard, gallery(5)], 14],
    ['/web', [dashboard, web], undefined],
    ['/about', [dashboard, about], undefined],
    ['/favourites', [dashboard, '/favourites'], undefined],
  ])('%s opens %j with photo %s, and is that screen’s address', (path, routes, photo) => {
    expect(stackAt(appModel, path)).toEqual(photo === undefined ? { routes } : { routes, photo });
    // The last route is the screen on top, so the pair of checks proves a round trip:
    // "/gallery/3/photo/7" gives index 6, and index 6 on the third gallery gives that path again.
    expect(addressOf(appModel, routes.at(-1)!, photo)).toBe(path);
  });

  it.each([
    // Names nothing: the dashboard.
    ['/nothing', [dashboard]],
    ['/gallery', [dashboard]],
    ['/gallery/0', [dashboard]],
    ['/gallery/7', [dashboard]],
    ['/gallery/03', [dashboard]],
    ['/gallery/three', [dashboard]],
    ['/gallery/-1', [dashboard]],
    ['/gallery/1e1', [dashboard]],
    ['/gallery/3/extra', [dashboard]],
    ['/gallery/3/photo/7/more', [dashboard]],
    ['/about/1', [dashboard]],
    ['/photogallery_1623502841_b005d57fb8', [dashboard]],
    ['/gallery/%E0%A4%A', [dashboard]],
    // A gallery with no such photo: the gallery.
    ['/gallery/3/photo/16', [dashboard, gallery(3)]],
    ['/gallery/3/photo/0', [dashboard, gallery(3)]],
    ['/gallery/3/photo/999999999', [dashboard, gallery(3)]],
    ['/gallery/3/photo/x', [dashboard, gallery(3)]],
    // Written another way.
    ['/gallery/3/', [dashboard, gallery(3)]],
    ['//about', [dashboard, about]],
    ['/%61bout', [dashboard, about]],
  ])('%s opens %j', (path, routes) => {
    // These paths are checked one way only, since `addressOf` writes none of them. "03" fails the
    // place pattern because of its leading zero, the broken percent escape makes decoding throw
    // and falls back to the first screen, and photo 16 becomes index 15, which is past the
    // gallery's last photo.
    expect(stackAt(appModel, path)).toEqual({ routes });
  });

  it('has no address for a route it does not know, and none for a photo out of range', () => {
    expect(addressOf(appModel, '/unknown')).toBeUndefined();
    // Index 15 would be the sixteenth photo; out of range in either direction drops the photo part
    // and keeps the gallery's own address.
    expect(addressOf(appModel, gallery(2), 15)).toBe('/gallery/2');
    expect(addressOf(appModel, gallery(2), -1)).toBe('/gallery/2');
    // The web page and About have no photos: a photo index changes nothing.
    expect(addressOf(appModel, about, 3)).toBe('/about');
  });

  it('takes a row a new screen kind adds, and the server answers the app for every row', () => {
    // The added row reuses a kind that already has one. `stackAt` looks rows up by segment, so
    // "info" is found, while `addressOf` takes the first row of a kind and would still write
    // "/about".
    const rows = [...screenAddressRows, { kind: 'AboutModel', segment: 'info', numbered: false }];
    expect(stackAt(appModel, '/info', rows)).toEqual({ routes: [dashboard, about] });
    expect(screenAddressPatterns()).toEqual(['/gallery/*', '/web', '/about', '/favourites']);
  });
});

describe("what a server answers with the app's page", () => {
  // Numbered rows match by prefix alone, so "/gallery/99" gets the page although `stackAt` then
  // opens only the dashboard. "/gallery" lacks the slash that ends the prefix, and "/" belongs to
  // no row.
  it.each([
    ['/gallery/3', '/', true],
    ['/gallery/3/photo/7', '/', true],
    ['/gallery/99', '/', true],
    ['/about', '/', true],
    ['/about/', '/', true],
    ['/web', '/', true],
    ['/gallery', '/', false],
    ['/aboutx', '/', false],
    ['/', '/', false],
    ['/assets/index.js', '/', false],
    ['/app/gallery/3', '/app/', true],
    ['/gallery/3', '/app/', false],
  ])('%s under %s: %s', (path, base, answered) => expect(isScreenAddress(path, base)).toBe(answered));

  it('writes the same addresses as rewrites for a static host', () => {
    // An unnumbered screen needs a second line for its trailing slash, whereas the gallery's
    // wildcard already covers that. The empty last item stands for the closing newline.
    expect(redirectsFileText('/app/')).toBe(
      [
        '/app/gallery/*  /app/index.html  200',
        '/app/web  /app/index.html  200',
        '/app/web/  /app/index.html  200',
        '/app/about  /app/index.html  200',
        '/app/about/  /app/index.html  200',
        '/app/favourites  /app/index.html  200',
        '/app/favourites/  /app/index.html  200',
        '',
      ].join('\n'),
    );
  });
});

describe('the address of the screen on top', () => {
  // Pushes are not awaited: the stack is read straight afterwards, so a push has to change it
  // synchronously.
  function navigatorOn(...names: string[]) {
    const routes = new Map(appModel.activityList.map((a) => [a.model.route, () => null] as const));
    const navigator = new Navigator({ routes, initialRoute: dashboard });
    for (const name of names) void navigator.pushNamed(name);
    return navigator;
  }

  it.each([
    ['the dashboard', [], undefined, undefined, '/'],
    ['a gallery', [gallery(3)], undefined, undefined, '/gallery/3'],
    ['the viewer on photo 7', [gallery(3)], 'viewer', undefined, '/gallery/3/photo/7'],
    ['the viewer under a dialog', [gallery(3)], 'viewer', 'popup', '/gallery/3/photo/7'],
    ['a page over a gallery that is not a viewer', [gallery(3)], 'page', undefined, '/gallery/3'],
    ['About over a gallery', [gallery(3), about], undefined, undefined, '/about'],
    ['a gallery over About', [about, gallery(1)], undefined, undefined, '/gallery/1'],
  ])('%s', (_name, names, page, popup, address) => {
    const navigator = navigatorOn(...names);
    if (page) {
      // The route has no name, so `addressOfStack` asks it for a photo and then goes on to the
      // named screen below.
      const route = new RouteEntry({ build: () => null });
      void navigator.push(route);
      // Index 6 is written as photo 7. The plain page notes no photo, which leaves the gallery's
      // address unchanged.
      if (page === 'viewer') notePhotoShown(route, 6);
    }
    if (popup) void navigator.push({ kind: 'popup', build: () => null });
    expect(addressOfStack(appModel, navigator)).toBe(address);
  });
});
