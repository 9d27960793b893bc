/*
 * Calls openDrawer directly on a navigator with nothing rendered, so the route stack alone shows
 * which presses took effect.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { openDrawer } from './open-drawer';

describe('opening the drawer', () => {
  it('opens one drawer over a screen, however often it is asked before the drawer is drawn', () => {
    const { appModel, container } = makeTestApp();
    const navigator = new Navigator({ routes: new Map([['/home', () => null]]), initialRoute: '/home' });
    const context = { container, navigator, route: navigator.current };
    // The first call puts the popup on top, so the page route is no longer current and calls two
    // and three return before pushing.
    for (let i = 0; i < 3; i++) openDrawer(context, appModel.appDrawer, appModel.globalTheme);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'popup']);
    // Once it has been closed, the next press opens it again.
    navigator.pop();
    // The pop made the page route current again, so the same context passes openDrawer's check.
    openDrawer(context, appModel.appDrawer, appModel.globalTheme);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'popup']);
  });
});
