import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { rateAppKey } from '#/rate-app/rate-app';
import { Navigator } from '#/screen/navigator';
import type { WebViewModel } from '#/screen/records';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { errorPageAsset } from './link-routing';
import WebViewActivityWidget from './web-view-screen';

vi.mock('#/ads/bottom-banner', () => ({ BottomBanner: () => null }));

const webRoute = '/website_1623503096_9a95966bc9';

function renderWebView(app = makeTestApp()) {
  app.container.get(rateAppKey).showIfNeeded = () => {};
  const web = app.appModel.activityList.find((a) => a.model.route === webRoute)!.model as WebViewModel;
  const routes = new Map<string, () => ReactNode>(app.appModel.activityList.map((a) => [a.model.route, () => <p>{a.model.title} screen</p>] as const));
  routes.set('/first', () => <p>first</p>);
  routes.set(webRoute, () => <WebViewActivityWidget model={web} />);
  const navigator = new Navigator({ routes, initialRoute: '/first' });
  void navigator.pushNamed(webRoute);
  renderNavigator(app, navigator);
  const browser = app.platform.browser;
  return { ...app, web, navigator, browser, first: () => browser.instances[0]! };
}

describe('web page screen', () => {
  it("opens the record's address in the browser", () => {
    const t = renderWebView();
    expect(screen.getByTestId('embedded-browser')).toHaveAttribute('data-url', t.web.initialUrl);
    expect(t.first().props.options).toEqual({ javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: false, loadWithOverviewMode: false });
  });

  it('shows the progress indicator in place of the refresh icon while a page loads', () => {
    const t = renderWebView();
    act(() => t.first().props.onProgressChanged(30));
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => t.first().props.onLoadStop('https://example.com/'));
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(t.first().calls).toEqual(['reload']);
  });

  it('a pull reloads the page and a finished load hides the pull indicator', () => {
    const t = renderWebView();
    const pull = t.first().props.pullToRefreshController!;
    act(() => pull.pull());
    expect(t.first().calls).toEqual(['reload']);
    act(() => t.first().props.onProgressChanged(100));
    expect(pull.refreshing).toBe(false);
  });

  it('shows the error page when a load fails, but never reloads the error page over itself', () => {
    const t = renderWebView();
    act(() => t.first().props.onProgressChanged(10));
    act(() => t.first().props.onLoadError(t.web.initialUrl, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(t.first().calls).toEqual([`loadFile:${errorPageAsset}`]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    act(() => t.first().props.onLoadError(`http://localhost/${errorPageAsset}`, 'net::ERR_FAILED'));
    expect(t.first().calls).toEqual([`loadFile:${errorPageAsset}`]);
  });

  // pages in the history (the last showing), the browser's moves, whether the screen stays
  it.each([
    [[], [], false],
    [['https://example.com/a'], ['go:-1'], true],
    [['https://example.com/failed', errorPageAsset], ['go:-2'], true],
    [[errorPageAsset], [], false],
  ])('back with the pages %j after the first moves %j (stays: %s)', async (more, moves, stays) => {
    const t = renderWebView();
    for (const page of more) t.first().history.push(page);
    const route = t.navigator.current;
    await act(() => t.navigator.maybePop());
    expect(t.first().calls).toEqual(moves);
    expect(t.navigator.contains(route)).toBe(stays);
  });

  it('leaves at once when the browser has not reported its creation', async () => {
    const app = makeTestApp();
    app.platform.browser.reportCreation = false;
    const t = renderWebView(app);
    await act(() => t.navigator.maybePop());
    expect(t.navigator.stack).toHaveLength(1);
  });

  it('routes the links of the page', async () => {
    const t = renderWebView();
    const page = t.first();
    expect(await page.follow('https://example.com/next')).toBe('allow');
    expect(await page.follow('MAILTO:Help@Example.com')).toBe('cancel');
    await waitFor(() => expect(t.platform.urlLauncher.launched.map((l) => l.url)).toEqual(['mailto:Help@Example.com']));
    expect(t.platform.urlLauncher.asked).toEqual(['mailto:Help@Example.com']);
    expect(await act(() => page.follow('tessaroV3://about'))).toBe('cancel');
    await waitFor(() => expect(t.navigator.current.name).toBe('/about'));
    expect(t.platform.flurry.events.some((e) => e.id === 'v3-navigation')).toBe(true);
  });

  it.each([
    [
      'three times in one task',
      async (follow: () => Promise<unknown>) => {
        await Promise.all([follow(), follow(), follow()]);
      },
    ],
    [
      'three times, each in a task of its own, before the screen is up',
      async (follow: () => Promise<unknown>) => {
        const all = [];
        for (let i = 0; i < 3; i++) {
          all.push(follow());
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        await Promise.all(all);
      },
    ],
  ])('a link to another screen followed %s opens that screen once', async (_, followThrice) => {
    const t = renderWebView();
    // The gate holds the navigation a while, as a listener (an interstitial) may.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    t.container.get(navigationControllerKey).addListener({
      beforeNavigation: async (_destination, letThrough) => {
        void held.then(letThrough);
        return true;
      },
    });
    const page = t.first();
    await act(() => followThrice(() => page.follow('tessaroV3://about')));
    await act(async () => release());
    await waitFor(() => expect(t.navigator.current.name).toBe('/about'));
    expect(t.navigator.stack.map((r) => r.name)).toEqual(['/first', webRoute, '/about']);
    expect(t.platform.flurry.events.filter((e) => e.id === 'v3-navigation')).toHaveLength(1);
  });

  it('opens an asset page, or the error page, in a new web page screen', async () => {
    const t = renderWebView();
    t.platform.assets.assets.set(`downloaded_assets${webRoute}/help/faq.html`, new TextEncoder().encode('<html></html>'));
    await act(() => t.first().follow(`tessaroV3:/${webRoute}/help/faq.html`));
    await act(() => t.first().follow(`tessaroV3:/${webRoute}/help/missing.html`));
    await act(() => t.first().follow(`tessaroV3:/${webRoute}/..%2f..%2fsecret.html`));
    expect(t.browser.instances.map((b) => b.props.initialUrl)).toEqual([
      t.web.initialUrl,
      `downloaded_assets${webRoute}/help/faq.html`,
      errorPageAsset,
      errorPageAsset,
    ]);
    expect(t.navigator.stack).toHaveLength(5);
    expect(screen.getAllByRole('heading', { level: 1, hidden: true }).map((h) => h.textContent)).toEqual(Array(4).fill('Admob Privacy Url'));
  });

  it('sends a link that no application opens to the crash reporter; the page stays', async () => {
    const t = renderWebView();
    t.platform.urlLauncher.canLaunchAnswer = false;
    expect(await t.first().follow('tel:+100')).toBe('cancel');
    await waitFor(() => expect(t.platform.crashReporter.captured).toHaveLength(1));
    expect(String(t.platform.crashReporter.captured[0]!.error)).toContain('Could not launch tel:+100');
    expect(t.first().history.current).toBe(t.web.initialUrl);
  });
});
