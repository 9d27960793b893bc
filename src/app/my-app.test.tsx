import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentRepository } from '#/app/dormant';
import { dashboardRoute, galleryModel1724228286027254 } from '#/builder/config';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { rateAppKey } from '#/rate-app/rate-app';
import type { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { MyApp } from './my-app';

function renderApp(locales: string[]) {
  const app = makeTestApp();
  app.platform.locales.locales = locales;
  const rateInits: unknown[] = [];
  app.container.get(rateAppKey).init = (model) => void rateInits.push(model);
  let navigator: Navigator | undefined;
  const repository = new AppointmentRepository(() => app.platform.preferences.open());
  render(<MyApp appModel={app.appModel} repository={repository} container={app.container} onNavigator={(n) => (navigator = n)} />);
  return { ...app, rateInits, navigator: navigator! };
}

afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('application root', () => {
  it.each([
    [['en-US'], 'en-US', 'ltr', 'Open navigation menu'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl', 'فتح قائمة التنقل'],
    [['iw-IL'], 'iw-IL', 'rtl', 'פתיחת תפריט הניווט'],
    [['fr-FR', 'ar-EG'], 'en-US', 'ltr', 'Open navigation menu'],
    [['ps-AF'], 'ps-AF', 'rtl', 'د لارښوونې مېنو پرانیزئ'],
    [[], 'en-US', 'ltr', 'Open navigation menu'],
  ])('with device locales %j opens on the dashboard alone, in %s and %s, with the toolkit words of that language', (locales, lang, dir, menu) => {
    const { appModel, rateInits, navigator } = renderApp(locales);
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute]);
    expect(navigator.canPop()).toBe(false);
    expect(rateInits).toEqual([appModel]);
    expect(document.title).toBe('Orvane Wallpapers');
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(screen.getByRole('button', { name: menu })).toBeInTheDocument();
  });

  it('tells the crash reporter of every move, and reports a screen left by back to the gate after it', async () => {
    const { platform, container, navigator } = renderApp(['en-US']);
    const seenByGate: number[] = [];
    container.get(navigationControllerKey).addListener({
      async beforeNavigation() {
        seenByGate.push(platform.crashReporter.navigations.length);
        return false;
      },
    });
    const gallery = galleryModel1724228286027254();
    act(() => void navigator.pushNamed(gallery.route));
    await act(async () => void (await navigator.maybePop()));

    expect(platform.crashReporter.navigations).toEqual([
      [undefined, dashboardRoute],
      [dashboardRoute, gallery.route],
      [gallery.route, dashboardRoute],
    ]);
    // The pop is recorded before the gate hears of it, and it counts as a navigation to the gallery.
    expect(seenByGate).toEqual([3]);
    expect(platform.flurry.events).toEqual([{ id: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });

  it('drawn again from the start for the same app (React restarting its first render), keeps one state: one rating start, the first screen reported once', () => {
    const { appModel, container, platform, rateInits, navigator } = renderApp(['en-US']);
    cleanup();
    let again: Navigator | undefined;
    const repository = new AppointmentRepository(() => platform.preferences.open());
    render(<MyApp appModel={appModel} repository={repository} container={container} onNavigator={(n) => (again = n)} />);
    expect(again).toBe(navigator);
    expect(rateInits).toHaveLength(1);
    expect(platform.crashReporter.navigations).toEqual([[undefined, dashboardRoute]]);
  });
});
