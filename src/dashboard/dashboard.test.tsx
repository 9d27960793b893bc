import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { nativeAdManagerKey } from '#/ads/native-ad-manager';
import { dashboardModel1724228286040480, dashboardRoute, galleryModel1724228286035919 } from '#/builder/config';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { rateAppKey } from '#/rate-app/rate-app';
import type { AppModel } from '#/screen/app-model';
import type { NativeAdCard } from '#/screen/cards/types';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import DashboardActivityWidget from './dashboard-screen';
import { dashboardWidgets } from './dashboard-widgets';
import { withoutCard } from './staggered-grid';

function renderDashboard(options: { failAd?: boolean } = {}) {
  const app = makeTestApp();
  const rateChecks: unknown[] = [];
  app.container.get(rateAppKey).showIfNeeded = (ctx) => void rateChecks.push(ctx);
  let failAd: (() => void) | undefined;
  app.container.set(nativeAdManagerKey, {
    nativeAdFor: (_m: unknown, onError: () => void) => {
      failAd = onError;
      return <p>an ad</p>;
    },
  } as never);
  const gate: string[][] = [];
  const navigator = new Navigator({
    routes: new Map<string, () => ReactNode>([
      ...app.appModel.activityList.map((a) => [a.model.route, () => <p>{a.model.title} screen</p>] as const),
      [dashboardRoute, () => <DashboardActivityWidget model={dashboardModel1724228286040480()} />],
    ]),
    initialRoute: dashboardRoute,
  });
  app.container.get(navigationControllerKey).addListener({
    beforeNavigation: async (destination) => {
      gate.push([destination.title, ...navigator.stack.map((r) => r.name ?? r.kind)]);
      return false;
    },
  });
  renderNavigator(app, navigator);
  if (options.failAd) act(() => failAd?.());
  return { ...app, navigator, gate, rateChecks };
}

const cardTitles = () => [...document.querySelectorAll('.dashboard-card')].map((el) => el.querySelector('.card-title')?.textContent ?? 'ad');

describe('dashboard cards', () => {
  it('are built once from the factories, in order, and the same list afterwards', () => {
    const { appModel } = makeTestApp();
    const model = dashboardModel1724228286040480();
    const cards = dashboardWidgets(model, appModel);
    expect(cards.map((c) => (c.kind === 'GalleryCard' ? c.activityCard.title : c.kind))).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'NativeAdCard',
      'Gallery 5',
      'Gallery 6',
    ]);
    expect(dashboardWidgets(model, appModel)).toBe(cards);
    const gallery5 = appModel.activityList.find((a) => a.model.route === galleryModel1724228286035919().route)!;
    expect(cards[5]).toBe(gallery5.dashboardCard(dashboardRoute));
  });

  it.each([
    ['a route no screen has', { activityRoute: '/nowhere', cardKey: dashboardRoute }],
    ['a key the screen lacks', { activityRoute: dashboardRoute, cardKey: 'missing' }],
  ])('fail to build for a factory naming %s', (_name, factory) => {
    const { appModel } = makeTestApp();
    const model = Object.freeze({ ...dashboardModel1724228286040480(), cardFactories: [factory] });
    expect(() => dashboardWidgets(model, appModel as AppModel)).toThrow();
  });

  it('removing a failed card takes out that very card only', () => {
    const { appModel } = makeTestApp();
    const cards = dashboardWidgets(dashboardModel1724228286040480(), appModel);
    const ad = cards[4]!;
    const left = withoutCard(cards, ad);
    expect(left).toHaveLength(6);
    expect(left).not.toContain(ad);
    expect(withoutCard(left, ad)).toBe(left);
    expect(withoutCard(cards, { ...(ad as NativeAdCard) })).toBe(cards);
  });
});

describe('dashboard screen', () => {
  it('shows the seven cards with the ad, labelled, and asks the rate-app service after drawing', () => {
    const { rateChecks } = renderDashboard();
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dashboard');
    expect(cardTitles()).toEqual(['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'ad', 'Gallery 5', 'Gallery 6']);
    expect(screen.getByText('an ad')).toBeInTheDocument();
    expect(document.querySelectorAll('.card-photo-count')).toHaveLength(6);
    expect(rateChecks.length).toBeGreaterThan(0);
  });

  it('a failed native ad removes its card: three rows of two', () => {
    renderDashboard({ failAd: true });
    expect(cardTitles()).toEqual(['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6']);
    const rows = [...document.querySelectorAll<HTMLElement>('.dashboard-card')].map((el) => [el.style.gridColumn, el.style.gridRow]);
    expect(rows).toEqual([
      ['1 / span 1', '1 / span 2'],
      ['2 / span 1', '1 / span 2'],
      ['1 / span 1', '3 / span 2'],
      ['2 / span 1', '3 / span 2'],
      ['1 / span 1', '5 / span 2'],
      ['2 / span 1', '5 / span 2'],
    ]);
  });

  it('a card opens its gallery through the gate', async () => {
    const { navigator, gate } = renderDashboard();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gallery 5' })));
    expect(gate).toEqual([['Gallery 5', dashboardRoute]]);
    expect(navigator.current.name).toBe('/photogallery_1623502838_8e40f540cc');
  });
});

describe('navigation drawer', () => {
  // The drawer comes with its code, once it has arrived.
  const openDrawer = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    await within(drawer).findByRole('button', { name: 'Dashboard' });
    return drawer;
  };

  it('a tile closes the drawer before the gate is asked, then the screen is pushed', async () => {
    const { navigator, gate } = renderDashboard();
    const drawer = await openDrawer();
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'popup']);
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Gallery 3' })));
    expect(gate).toEqual([['Gallery 3', dashboardRoute]]);
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute, '/photogallery_1623502841_b005d57fb8']);
  });

  it('"Dashboard" pushes a second dashboard on the first', async () => {
    const { navigator } = renderDashboard();
    const drawer = await openDrawer();
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Dashboard' })));
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute, dashboardRoute]);
  });

  it('back closes the open drawer and nothing else', async () => {
    const { navigator } = renderDashboard();
    await openDrawer();
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute]);
  });
});

describe('dashboard search', () => {
  vi.setConfig({ testTimeout: 10_000 });

  it('opens the bar with focus, searches while typing, and back closes and clears it', async () => {
    const { navigator } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    expect(document.querySelector('.search-bar')).toHaveAttribute('data-open', 'true');
    expect(field).toHaveFocus();

    await act(async () => fireEvent.change(field, { target: { value: 'gallery' } }));
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6']);

    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(document.querySelector('.search-bar')).toHaveAttribute('data-open', 'false');
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    // Closed: back is no longer taken by the bar.
    expect(navigator.current.backGuards).toHaveLength(0);
  });

  it('the trailing search icon searches the text, closes the bar and ends with the grid', async () => {
    renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await act(async () => fireEvent.change(field, { target: { value: 'gallery' } }));
    await screen.findByRole('list', { name: 'Search results' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit search' })));
    await act(async () => {});
    expect(field).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('shows "No matches found" for a query that matches nothing; a result opens its gallery', async () => {
    const { navigator, gate } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await act(async () => fireEvent.change(field, { target: { value: 'qqqqqq' } }));
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    await act(async () => fireEvent.change(field, { target: { value: 'gallery' } }));
    const list = await screen.findByRole('list', { name: 'Search results' });
    await act(async () => fireEvent.click(within(list).getByRole('button', { name: 'Gallery 2' })));
    expect(gate).toEqual([['Gallery 2', dashboardRoute]]);
    expect(navigator.current.name).toBe('/photogallery_1623502843_c83a725cbf');
    expect(field).toHaveValue('gallery');
  });
});

describe('a tap repeated before the new screen is up', () => {
  vi.setConfig({ testTimeout: 10_000 });
  const gallery3 = '/photogallery_1623502841_b005d57fb8';

  // Each finds the button that opens "Gallery 3" from the dashboard.
  const entries: [string, () => Promise<HTMLElement>][] = [
    ['a dashboard card', async () => screen.getByRole('button', { name: 'Gallery 3' })],
    [
      'a drawer entry',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
        return within(screen.getByRole('navigation', { name: 'Navigation menu' })).getByRole('button', { name: 'Gallery 3' });
      },
    ],
    [
      'a search result',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Search' }));
        await act(async () => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'gallery 3' } }));
        const list = await screen.findByRole('list', { name: 'Search results' });
        return within(list).getAllByRole('button', { name: 'Gallery 3' })[0]!;
      },
    ],
  ];
  const timings: [string, (button: HTMLElement) => Promise<void>][] = [
    [
      'three times within one task',
      (button) =>
        act(async () => {
          for (let i = 0; i < 3; i++) fireEvent.click(button);
        }),
    ],
    [
      'three times, each after the last has been handled',
      async (button) => {
        for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(button));
      },
    ],
  ];

  it.each(entries.flatMap(([entry, find]) => timings.map(([timing, tap]) => [entry, timing, find, tap] as const)))(
    '%s tapped %s opens one screen',
    async (_entry, _timing, find, tap) => {
      const { navigator, gate } = renderDashboard();
      await tap(await find());
      expect(gate).toEqual([['Gallery 3', dashboardRoute]]);
      expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute, gallery3]);
    },
  );

  it('the card opens its screen again once the dashboard is back on top', async () => {
    const { navigator } = renderDashboard();
    const card = screen.getByRole('button', { name: 'Gallery 3' });
    await act(async () => fireEvent.click(card));
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(card));
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute, gallery3]);
  });
});
