import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '#/builder/config';
import { FakeBrowserInstance } from '#/platform/browser/fake';
import type { BaseActivityModel } from '#/screen/base-record';
import type { WebViewModel } from '#/screen/records';
import { backSteps, errorPageAsset, goBackInPage, inAppAssetPath, openInAppLink, routeLink, splitInAppLink } from './link-routing';

const appModel = buildAppModel();
const webRoute = '/website_1623503096_9a95966bc9';
const web = appModel.activityList.find((a) => a.model.route === webRoute)!.model as WebViewModel;
const gallery = appModel.activityList.find((a) => a.kind === 'GalleryActivity')!.model;
const galleryName = gallery.route.slice(1);

describe('link routing', () => {
  const routingDeps = () => ({
    launchExternally: vi.fn<(text: string) => void>(),
    openInAppLink: vi.fn(async (_text: string) => {}),
    logError: vi.fn(),
  });

  // address, answer, what the routing did with it
  it.each([
    ['', 'allow', 'nothing'],
    ['https://example.com/page', 'allow', 'nothing'],
    ['http://example.com/', 'allow', 'nothing'],
    ['ftp://example.com/file', 'allow', 'nothing'],
    ['about:blank', 'allow', 'nothing'],
    ['tessaroV3://about', 'cancel', 'in-app'],
    ['tessarov3://about', 'cancel', 'in-app'],
    ['TESSAROV3://about', 'allow', 'nothing'],
    ['TessaroV3://about', 'allow', 'nothing'],
    ['mailto:help@example.com', 'cancel', 'launch mailto:help@example.com'],
    ['MAILTO:Help@Example.com', 'cancel', 'launch MAILTO:Help@Example.com'],
    ['tel:+4912345', 'cancel', 'launch tel:+4912345'],
    ['sms:+4912345?body=Hi', 'cancel', 'launch sms:+4912345?body=Hi'],
    ['market://details?id=com.example', 'cancel', 'launch market://details?id=com.example'],
    ['Market://details?id=X', 'cancel', 'launch Market://details?id=X'],
    ['market:details', 'allow', 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel', 'launch https://scan/#Intent;scheme=zxing;end'],
    ['intent://a/intent://b', 'cancel', 'launch https://a/intent://b'],
    // Only the lower-case prefix is rewritten; the text is otherwise passed on as written.
    ['INTENT://scan/x', 'cancel', 'launch INTENT://scan/x'],
    ['https://example.com/?next=mailto:x', 'allow', 'nothing'],
  ])('%j → %s (%s)', async (address, answer, effect) => {
    const deps = routingDeps();
    expect(await routeLink(address, deps)).toBe(answer);
    const did = [...deps.launchExternally.mock.calls.map(([t]) => `launch ${t}`), ...deps.openInAppLink.mock.calls.map(() => 'in-app')];
    expect(did).toEqual(effect === 'nothing' ? [] : [effect]);
  });

  it('answers at once without waiting for the other application', async () => {
    let answered = false;
    const deps = { ...routingDeps(), launchExternally: () => {} };
    await routeLink('mailto:a@b.c', deps).then(() => {
      answered = true;
    });
    expect(answered).toBe(true);
  });

  it('writes a failed in-app link to the log and lets the browser load it', async () => {
    const deps = routingDeps();
    const failure = new Error('broken');
    deps.openInAppLink.mockRejectedValueOnce(failure);
    expect(await routeLink('tessaroV3://about', deps)).toBe('allow');
    expect(deps.logError).toHaveBeenCalledWith(failure);
  });
});

describe('route and remainder of an in-app link', () => {
  it.each([
    ['tessaroV3://about', '/about', ''],
    [`tessarov3://${galleryName}`, gallery.route, ''],
    ['tessaroV3://website_1/help/index.html', '/website_1', '/help/index.html'],
    ['tessaroV3://web/', '/web', '/'],
    // The first segment recurs in the path: it is removed there too.
    ['tessaroV3://help/help.html', '/help/help.html', '/.html'],
    // A body that begins with "/" has an empty first segment.
    ['tessaroV3:///etc/passwd', '/', '/etc/passwd'],
    // Only the piece between the first and second "://" is the body.
    ['tessaroV3://web/x://y', '/web', '/x'],
  ])('%s → route %s, remainder %j', (text, route, remainder) => {
    expect(splitInAppLink(text)).toEqual({ route, remainder });
  });

  it('fails on a text without "://"', () => {
    expect(() => splitInAppLink('tessaroV3:about')).toThrow();
  });
});

describe('asset path of an in-app link', () => {
  it.each([
    ['/help.html', 'downloaded_assets/r/help.html', 'downloaded_assets/r/help.html'],
    ['/help/index.html', 'downloaded_assets/r/help/index.html', 'downloaded_assets/r/help/index.html'],
    ['/./a//b.html', 'downloaded_assets/r/a/b.html', 'downloaded_assets/r/a/b.html'],
    ['/help%20page.html', 'downloaded_assets/r/help page.html', 'downloaded_assets/r/help page.html'],
    ['/help.html#faq', 'downloaded_assets/r/help.html', 'downloaded_assets/r/help.html#faq'],
    ['/help.html?x=1', 'downloaded_assets/r/help.html', 'downloaded_assets/r/help.html?x=1'],
  ])('%s is read as %s and opened as %s', (remainder, path, url) => {
    expect(inAppAssetPath('/r', remainder)).toEqual({ path, url });
  });

  it.each([
    ['parent segment', '/../index.html'],
    ['parent segment inside', '/a/../../x.html'],
    ['trailing parent', '/a/..'],
    ['encoded dots', '/%2e%2e/index.html'],
    ['upper-case encoded dots', '/%2E%2E/%2E%2E/x.html'],
    ['half-encoded dots', '/.%2e/x.html'],
    ['encoded slash', '/..%2fx.html'],
    ['double encoding', '/%252e%252e/x.html'],
    ['backslash', '/..\\x.html'],
    ['encoded backslash', '/..%5cx.html'],
    ['backslash only', '/a\\b.html'],
    ['encoded query mark', '/a%3F.html'],
    ['control character', '/a%00.html'],
    ['malformed encoding', '/%zz.html'],
    ['no leading slash', 'x.html'],
    ['nothing but slashes', '//'],
  ])('refuses %s (%s)', (_name, remainder) => {
    expect(inAppAssetPath('/r', remainder)).toBeUndefined();
  });

  it('refuses a route that is not a single segment', () => {
    expect(inAppAssetPath('/../r', '/x.html')).toBeUndefined();
  });
});

describe('in-app links', () => {
  function deps(existing: string[] = []) {
    const pushed: BaseActivityModel[] = [];
    const pages: WebViewModel[] = [];
    const read: string[] = [];
    let mounted = true;
    return {
      pushed,
      pages,
      read,
      unmount: () => {
        mounted = false;
      },
      deps: {
        activityList: appModel.activityList,
        readAsset: async (path: string) => {
          read.push(path);
          if (!existing.includes(path)) throw new Error(`Unable to load asset: ${path}`);
          return '<html></html>';
        },
        openScreen: (model: BaseActivityModel) => {
          pushed.push(model);
        },
        pushWebPage: (model: WebViewModel) => pages.push(model),
        isMounted: () => mounted,
      },
    };
  }

  it('opens a gallery and About through the gate', async () => {
    const t = deps();
    await openInAppLink(`tessarov3://${galleryName}`, t.deps);
    await openInAppLink('tessaroV3://about', t.deps);
    expect(t.pushed.map((m) => m.route)).toEqual([gallery.route, '/about']);
    expect(t.pages).toEqual([]);
  });

  it('opens the web page screen itself through the gate when the remainder is empty', async () => {
    const t = deps();
    await openInAppLink(`tessarov3:/${webRoute}`, t.deps);
    expect(t.pushed).toEqual([web]);
  });

  it('opens an asset page in a new web page screen with the record otherwise unchanged', async () => {
    const path = `downloaded_assets${webRoute}/help/index.html`;
    const t = deps([path]);
    await openInAppLink(`tessaroV3:/${webRoute}/help/index.html`, t.deps);
    expect(t.read).toEqual([path]);
    expect(t.pages).toHaveLength(1);
    expect(t.pages[0]).toEqual({ ...web, initialUrl: path });
    expect(t.pushed).toEqual([]);
  });

  it.each([
    ['a missing asset', '/help/missing.html'],
    ['a parent segment', '/../../index.html'],
    ['an encoded parent segment', '/%2e%2e/%2e%2e/index.html'],
    ['a backslash', '/..\\..\\index.html'],
  ])('opens the error page for %s', async (_name, path) => {
    const t = deps([`downloaded_assets${webRoute}/help.html`]);
    await openInAppLink(`tessaroV3:/${webRoute}${path}`, t.deps);
    expect(t.pages.map((p) => p.initialUrl)).toEqual([errorPageAsset]);
  });

  it('reads nothing for a refused path', async () => {
    const t = deps();
    await openInAppLink(`tessaroV3:/${webRoute}/../x.html`, t.deps);
    expect(t.read).toEqual([]);
  });

  it('pushes no error page once the screen has gone', async () => {
    const t = deps();
    t.unmount();
    await openInAppLink(`tessaroV3:/${webRoute}/missing.html`, t.deps);
    expect(t.pages).toEqual([]);
  });

  it('ignores a route that names no screen', async () => {
    const t = deps();
    await openInAppLink('tessaroV3://nowhere/x.html', t.deps);
    expect(t.pushed).toEqual([]);
    expect(t.pages).toEqual([]);
  });
});

describe('back steps', () => {
  it.each([
    ['https://example.com/', -1],
    [undefined, -1],
    ['http://localhost/assets/quorin_sys_tessaro_error_page.html', -2],
  ])('from %s: %i', (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });

  // pages in the history (the last one is showing), then whether back stays and where it lands
  it.each([
    [['first'], false, 'first'],
    [['first', 'second'], true, 'first'],
    [['first', 'failed', errorPageAsset], true, 'first'],
    [['failed', errorPageAsset], false, errorPageAsset],
  ])('history %j: stays %s, shows %s', async (pages, stays, shown) => {
    const browser = new FakeBrowserInstance({ initialUrl: pages[0]! } as never);
    for (const p of pages.slice(1)) browser.history.push(p);
    expect(await goBackInPage(browser)).toBe(stays);
    expect(browser.history.current).toBe(shown);
  });

  it('leaves at once before the browser exists', async () => {
    expect(await goBackInPage(undefined)).toBe(false);
  });
});
