/*
 * Renders the common screen frame for several models and checks its leading button, banner, search
 * button and call to the rate-app service. The banner is replaced by a marker element and the
 * service's method by a recorder, so the tests see the frame's own choices and not what those
 * parts do. Whether the screen was pushed over another one decides if a back button can appear.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { aboutModel1724228286043464, dashboardModel1724228286040480, galleryModel1724228286027254 } from '#/builder/config';
import { rateAppKey } from '#/rate-app/rate-app';
import type { BaseActivityModel } from '#/screen/base-record';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { BaseActivityWidget } from './base-screen';

// Vitest hoists this call above the imports, so the frame already gets the marker when its module
// loads.
vi.mock('#/ads/bottom-banner', () => ({ BottomBanner: () => <div data-testid="banner-strip" /> }));

/**
 * With `pushed` the screen lies over a plain first page and can be popped; without it the frame is
 * itself the initial route, with nothing beneath.
 */
function renderFrame(model: BaseActivityModel, pushed = true) {
  const app = makeTestApp();
  const rateChecks: unknown[] = [];
  // Set before rendering, so that the check made after the first draw is recorded too.
  app.container.get(rateAppKey).showIfNeeded = (ctx) => void rateChecks.push(ctx);
  const build = (): ReactNode => <BaseActivityWidget model={model} content={<p>content</p>} />;
  const navigator = new Navigator({
    routes: new Map([
      ['/first', pushed ? () => <p>first</p> : build],
      ['/screen', build],
    ]),
    initialRoute: '/first',
  });
  if (pushed) void navigator.pushNamed('/screen');
  const view = renderNavigator(app, navigator);
  return { ...app, navigator, rateChecks, view };
}

describe('screen frame', () => {
  it.each([
    ['a gallery', galleryModel1724228286027254(), 'Back', 'Gallery page', true],
    ['the About screen ("null" mode)', aboutModel1724228286043464(), 'Back', 'About page', false],
  ])('%s shows a back arrow, no menu, and its banner slot only when enabled', (_n, model, leading, label, banner) => {
    renderFrame(model);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(model.title);
    expect(screen.getByRole('button', { name: leading })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.getByRole('region', { name: label })).toBeInTheDocument();
    expect(screen.queryByTestId('banner-strip') !== null).toBe(banner);
    // The button is an action added only for a searchType other than "none".
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('gives a drawer screen the menu button and its search button', () => {
    // A drawer wins over popping in leadingKind, so the menu button does not depend on the route
    // stack.
    renderFrame(dashboardModel1724228286040480(), false);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });

  it('shows no back arrow on a screen that cannot be popped', () => {
    renderFrame(galleryModel1724228286027254(), false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it("asks the rate-app service once the frame is drawn, with the screen's route", () => {
    const { rateChecks, navigator } = renderFrame(galleryModel1724228286027254());
    // The service may be asked more than once, so the test fixes no count and looks at the latest
    // context.
    expect(rateChecks.length).toBeGreaterThan(0);
    expect((rateChecks.at(-1) as { route: unknown }).route).toBe(navigator.current);
  });
});
