import { describe, expect, it } from 'vitest';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { flushMicrotasks } from '#/platform/clock/fake';
import { Navigator } from '#/screen/navigator';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
import { adsTestbed, screenRecord } from './testing/fixtures';

const dashboard = screenRecord({ kind: 'DashboardModel', route: '/dashboard' });
const gallery = screenRecord({ route: '/gallery' });

function setup() {
  const { container, platform } = adsTestbed();
  const gate = container.get(navigationControllerKey);
  const observer = new InterstitialPopNavigatorObserver(gate, new Map([dashboard, gallery].map((m) => [m.route, m])));
  const navigator = new Navigator({
    routes: new Map([
      ['/dashboard', () => null],
      ['/gallery', () => null],
    ]),
    initialRoute: '/dashboard',
    observers: [observer],
  });
  const navigations = () => platform.flurry.events.filter((e) => e.id === 'v3-navigation').map((e) => e.params.to);
  const destinations: string[] = [];
  gate.addListener({ onNavigation: (d) => void destinations.push(d.route) });
  return { navigator, navigations, destinations, observer };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('reports the pop of a gallery as a navigation with the gallery left', async () => {
    const { navigator, destinations } = setup();
    void navigator.pushNamed('/gallery');
    navigator.pop();
    await flushMicrotasks();
    expect(destinations).toEqual(['/gallery']);
  });

  it('uses the last popped name for an unnamed page, and nothing before any name', async () => {
    const { navigator, destinations } = setup();
    void navigator.push({ build: () => null });
    navigator.pop();
    await flushMicrotasks();
    expect(destinations).toEqual([]);

    void navigator.pushNamed('/gallery');
    navigator.pop();
    void navigator.push({ build: () => null });
    navigator.pop();
    await flushMicrotasks();
    expect(destinations).toEqual(['/gallery', '/gallery']);
  });

  it('ignores dialogs and other popup routes', async () => {
    const { navigator, destinations } = setup();
    void navigator.pushNamed('/gallery');
    navigator.pop();
    void navigator.push({ kind: 'popup', build: () => null });
    navigator.pop();
    await flushMicrotasks();
    expect(destinations).toEqual(['/gallery']);
  });
});
