/*
 * Renders the action row and both app bars inside a one-route navigator and checks how actions
 * split between bar and menu, how the menu opens, and when a bar is raised. The components read
 * their screen context from the navigator view, so every test goes through a real route. The
 * menu's component arrives through a dynamic import, which is why the tests click the menu button
 * first and then wait for the menu to appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dashboardModel1724228286040480, globalTheme } from '#/builder/config';
import { useScreenContext } from '#/navigation/navigator-view';
import type { AppBarAction } from '#/screen/base-record';
import { Navigator } from '#/screen/navigator';
import type { ScreenContext } from '#/screen/screen-context';
import type { AppTheme } from '#/screen/theme/app-theme';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { AppBarActions, appBarElevation } from './action-layout';
import { AppBarWithSearchBar } from './app-bar-with-search-bar';
import { SliverAppBarWithSearchBar } from './collapsing-app-bar';

/**
 * Icon and entry get different texts from one name, so "c icon" or "c entry" tells which side of
 * the split the action landed on.
 */
function action(name: string, onSelect: (context: ScreenContext) => void = () => {}): AppBarAction {
  return {
    key: name,
    actionWidget: () => <button type="button">{`${name} icon`}</button>,
    menuItem: { title: `${name} entry`, onSelect },
  };
}

/**
 * `build` becomes the body of route "/", so hooks such as useScreenContext run below the navigator
 * view. The navigator is returned with the app's parts, so a test can compare them with the
 * context an action received.
 */
function renderInRoute(build: () => ReactNode) {
  const app = makeTestApp();
  const navigator = new Navigator({ routes: new Map([['/', build]]), initialRoute: '/' });
  renderNavigator(app, navigator);
  return { ...app, navigator };
}

/**
 * A component of its own because useScreenContext is a hook: it has to run while rendering inside
 * the route, not in the test body.
 */
function Actions({ actions, theme }: { actions: readonly AppBarAction[]; theme: AppTheme }): ReactNode {
  return <AppBarActions actions={actions} context={useScreenContext()} theme={theme} />;
}

describe('app bar actions', () => {
  // The edge lies between three and four: three actions all stay in the bar, while a fourth also
  // pushes the third out, leaving a and b in the bar and c and d in the menu.
  it.each([
    [0, [], []],
    [1, ['a icon'], []],
    [3, ['a icon', 'b icon', 'c icon'], []],
    [4, ['a icon', 'b icon'], ['c entry', 'd entry']],
    [5, ['a icon', 'b icon'], ['c entry', 'd entry', 'e entry']],
  ])('with %i actions the bar shows %j and the overflow menu %j', async (count, shown, menu) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((n) => action(n));
    renderInRoute(() => <Actions actions={actions} theme={globalTheme()} />);
    // The pattern keeps the "Show menu" button out of the list; comparing texts as an array checks
    // the order too.
    expect(screen.queryAllByRole('button', { name: / icon$/ }).map((b) => b.textContent)).toEqual(shown);
    const more = screen.queryByRole('button', { name: 'Show menu' });
    expect(more !== null).toBe(menu.length > 0);
    if (!more) return;
    fireEvent.click(more);
    const list = await screen.findByRole('menu');
    expect(
      within(list)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(menu);
  });

  it('opens the menu 50 below the button in the background colour; an entry runs with the screen context', async () => {
    const onSelect = vi.fn();
    const theme: AppTheme = { ...globalTheme(), colorScheme: { ...globalTheme().colorScheme, background: 0xff123456 } };
    // Four is the smallest number that brings up the menu, and c, at index 2, is its first entry.
    const actions = [action('a'), action('b'), action('c', onSelect), action('d')];
    const { navigator, container } = renderInRoute(() => <Actions actions={actions} theme={theme} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await screen.findByRole('menu');
    // Material UI renders the menu in a portal outside the rendered tree, so the paper is looked
    // up in the whole document.
    const paper = document.querySelector<HTMLElement>('.MuiMenu-paper')!;
    // The button sits at the top of the (unmeasured) page: the menu starts 50 below it.
    expect(paper.style.top).toBe('50px');
    // The colour is written alpha first: after the opaque 0xff come 0x12 = 18, 0x34 = 52 and 0x56
    // = 86.
    expect(paper.style.backgroundColor).toBe('rgb(18, 52, 86)');
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'c entry' })));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0]).toMatchObject({ container, navigator, route: navigator.current });
  });
});

describe('app bar elevation', () => {
  const base = globalTheme();
  // Only the alpha byte matters: 0xfe is 254, one short of opaque, and already gives 0. The last
  // two rows pair an app bar colour with a primary of the opposite opacity, which proves that the
  // app bar colour wins whenever it is set.
  it.each([
    ['an opaque primary colour', { primaryColor: 0xff112233, appBarBackgroundColor: undefined }, 4],
    ['a primary colour with any transparency', { primaryColor: 0xfe112233, appBarBackgroundColor: undefined }, 0],
    ['an opaque app bar colour over a transparent primary', { primaryColor: 0x00112233, appBarBackgroundColor: 0xff000000 }, 4],
    ['a translucent app bar colour over an opaque primary', { primaryColor: 0xff112233, appBarBackgroundColor: 0x80000000 }, 0],
  ])('%s gives elevation %i on both app bars', (_name, colors, elevation) => {
    const theme: AppTheme = { ...base, ...colors };
    expect(appBarElevation(theme)).toBe(elevation);
    const model = dashboardModel1724228286040480();
    // Without forceElevated the sliver bar would report 0 for any theme, as its layout passes the
    // elevation on only when raised.
    renderInRoute(() => (
      <>
        <AppBarWithSearchBar model={model} title="Fixed" actions={[]} theme={theme} onQuery={() => {}} />
        <SliverAppBarWithSearchBar model={model} title="Sliver" actions={[]} theme={theme} forceElevated expandedHeight={56} onQuery={() => {}} />
      </>
    ));
    const bars = [...document.querySelectorAll<HTMLElement>('header.app-bar')];
    expect(bars).toHaveLength(2);
    for (const bar of bars) {
      expect(bar.dataset.elevation).toBe(String(elevation));
      // A raised bar casts the material shadow; a flat one none.
      expect(bar.style.boxShadow === 'none').toBe(elevation === 0);
    }
  });
});
