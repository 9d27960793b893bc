/*
 * These tests follow a failed code download through to the reload it leads to. A failing chunk
 * makes the watch ask the check whether a new version is installed; once the answer is yes, the
 * next navigation through the gate becomes a reload at its destination, and a screen asking for
 * code reloads the page at once. The page reload is mocked, so its calls can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyCode } from '#/core/lazy-code';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { reloadPage } from '#/platform/pwa/reload';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { reloadIntoNewVersion } from './new-version-reload';
import { addressOf } from './screen-addresses';

vi.mock('#/platform/pwa/reload', () => ({ reloadPage: vi.fn() }));

/**
 * Makes a new piece of code on each call whose download fails. preload() settles quietly, while
 * load() passes the error on to its caller.
 */
const gone = () => lazyCode(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://app/assets/about-screen-1.js')));

function setUp(replaced: boolean) {
  const app = makeTestApp();
  const gate = app.container.get(navigationControllerKey);
  const navigator = new Navigator({
    routes: new Map(app.appModel.activityList.map((a) => [a.model.route, () => null] as const)),
    initialRoute: app.appModel.initialRoute,
  });
  // Keeps each check's promise so that a test can wait for the answer; a navigation made before it
  // would still run in the old version.
  const checks: Promise<boolean>[] = [];
  const stop = reloadIntoNewVersion(gate, app.appModel, () => {
    checks.push(Promise.resolve(replaced));
    return checks.at(-1)!;
  });
  // Once the checks so far have answered (the watch hears of each answer before this await ends).
  const checked = () => Promise.all(checks);
  const about = app.appModel.activityList.find((a) => a.kind === 'AboutActivity')!.model;
  const gallery = app.appModel.activityList.find((a) => a.kind === 'GalleryActivity')!.model;
  return { app, gate, navigator, stop, about, gallery, checked };
}

// The mock is shared by the whole file, so its calls would add up from test to test.
afterEach(() => vi.mocked(reloadPage).mockClear());

describe('reload into a new version', () => {
  it.each([
    [true, ['GALLERY'], ['/about']],
    [false, [], ['/about', 'GALLERY']],
  ])('a chunk gone with a new version (%s): the next navigation reloads at %j, the stack above the first screen is %j', async (replaced, reloads, pushed) => {
    const { app, gate, navigator, stop, about, gallery, checked } = setUp(replaced);
    await gate.pushActivity(about, navigator);
    // This failure starts the check. With true, the gallery push is turned into a reload and the
    // stack stays at the about screen; with false, nothing is reloaded and the gallery is pushed
    // as usual.
    await gone().preload();
    await checked();
    await gate.pushActivity(gallery, navigator);
    // Ends the watch on failed downloads, which is not tied to this test's app and would otherwise
    // hear the failures of later tests.
    stop();
    expect(vi.mocked(reloadPage).mock.calls.map(([address]) => address)).toEqual(
      reloads.map((r) => r.replace('GALLERY', addressOf(app.appModel, gallery.route)!)),
    );
    expect(navigator.stack.slice(1).map((r) => r.name)).toEqual(pushed.map((r) => r.replace('GALLERY', gallery.route)));
  });

  it("code a screen asks for once the new version is known loads it at once, at the page's address (the current screen's); a preload waits", async () => {
    const { gate, navigator, stop, about, checked } = setUp(true);
    await gate.pushActivity(about, navigator);
    await gone().preload();
    await checked();
    await gone().preload();
    expect(reloadPage).not.toHaveBeenCalled();
    await gone()
      .load()
      .catch(() => undefined);
    stop();
    // One call with no arguments: the page's own address is used, unlike a navigation, which
    // passes its destination's.
    expect(vi.mocked(reloadPage).mock.calls).toEqual([[]]);
  });
});
