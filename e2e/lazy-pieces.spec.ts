import { expect, type Page, type Route, test } from '@playwright/test';
import { openApp, privacyPageUnreachable, push, routes, title, top } from './helpers';
import { aboutRoute, dashboardRoute, gallery1, gallery2, webRoute } from './routes';

const message = 'This screen could not be loaded. Please, check the internet connection.';

/** A chunk by its file name, or (where several chunks share a name) by what it holds. */
type Chunk = RegExp | { holding: string };

interface Piece {
  name: string;
  chunk: Chunk;
  /** From the dashboard to the screen the piece is opened from (the stack that must be kept). */
  start?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** A screen of its own: the failure panel shows in its frame, under this title, with a back arrow. */
  screenTitle?: string;
}

const pieces: Piece[] = [
  { name: 'the About screen', chunk: /\/assets\/about-screen-[^/]+\.js$/, open: (page) => push(page, aboutRoute), screenTitle: 'About' },
  { name: 'the component toolkit', chunk: /\/assets\/toolkit-providers-[^/]+\.js$/, open: (page) => push(page, aboutRoute), screenTitle: 'About' },
  { name: 'the web page screen', chunk: /\/assets\/web-view-screen-[^/]+\.js$/, open: (page) => push(page, webRoute), screenTitle: 'Admob Privacy Url' },
  // The in-app browser's chunk shares its file name with the other browser implementations.
  { name: "the web page's browser", chunk: { holding: 'allow-same-origin' }, open: (page) => push(page, webRoute), screenTitle: 'Admob Privacy Url' },
  {
    name: 'the photo viewer',
    chunk: /\/assets\/photo-page-view-[^/]+\.js$/,
    start: async (page) => {
      await push(page, gallery1);
      await expect(page.locator('.gallery-tile')).toHaveCount(15);
    },
    open: (page) => page.locator('.gallery-tile').nth(2).tap(),
    screenTitle: 'Gallery 1',
  },
  { name: 'the drawer', chunk: /\/assets\/drawer-route-[^/]+\.js$/, open: (page) => top(page).getByRole('button', { name: 'Open navigation menu' }).tap() },
  { name: 'the search bar', chunk: /\/assets\/search-bar-field-[^/]+\.js$/, open: (page) => top(page).getByRole('button', { name: 'Search' }).tap() },
  {
    name: 'the search results',
    chunk: /\/assets\/search-results-panel-[^/]+\.js$/,
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Search' }).tap();
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('gallery');
    },
  },
];

const failures = {
  aborted: (route: Route) => route.abort('internetdisconnected'),
  // A chunk of an earlier version, gone from the server since.
  404: (route: Route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }),
} as const;

async function failChunk(page: Page, chunk: Chunk, fail: (route: Route) => Promise<void>): Promise<void> {
  if (chunk instanceof RegExp) {
    await page.route(chunk, fail);
    return;
  }
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes(chunk.holding)) await fail(route);
    else await route.fulfill({ response });
  });
}

for (const piece of pieces) {
  for (const [failure, fail] of Object.entries(failures)) {
    test(`${piece.name} whose code is ${failure === 'aborted' ? 'not downloaded' : 'answered 404'} shows the failure panel; back leaves it and the stack is kept`, async ({
      page,
    }) => {
      await privacyPageUnreachable(page);
      await failChunk(page, piece.chunk, fail);
      await openApp(page);
      await piece.start?.(page);
      const before = await routes(page);
      const below = await title(page).textContent();

      await piece.open(page);
      const panel = top(page).getByRole('alert').filter({ hasText: message });
      await expect(panel).toBeVisible();
      await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
      if (piece.screenTitle) {
        await expect(title(page)).toHaveText(piece.screenTitle);
        await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
      }
      await page.screenshot({ path: `test-results/lazy-${piece.name.replace(/\W+/g, '-')}-${failure}.png` });

      await page.goBack();
      await expect(panel).toHaveCount(0);
      expect(await routes(page)).toEqual(before);
      await expect(title(page)).toHaveText(below!);
    });
  }
}

// Both come after the drawn first screen; the app attaches to it once both are there.
const attachCode = [
  { name: "the renderer's code", chunk: /\/assets\/client-[^/]+\.js$/, shot: 'renderer' },
  { name: "the app's components", chunk: /\/assets\/app-tree-[^/]+\.js$/, shot: 'app-tree' },
];

for (const { name, chunk, shot } of attachCode) {
  test.describe(`${name}, after the drawn first screen`, () => {
    const reloadMessage = 'The app could not be loaded. Please, check the internet connection.';

    /** Fails the chunk's first `times` downloads; answers how many were asked for. */
    async function failFirst(page: Page, times: number): Promise<() => number> {
      let asked = 0;
      await page.route(chunk, (route) => (++asked <= times ? route.abort('internetdisconnected') : route.fallback()));
      return () => asked;
    }

    test('is asked for again when the network returns, and the screen then answers', async ({ page, context }) => {
      const asked = await failFirst(page, 1);
      await openApp(page);
      await expect.poll(asked).toBe(1);
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(asked).toBe(2);
      await page.getByRole('button', { name: 'Gallery 2' }).tap();
      await expect(title(page)).toHaveText('Gallery 2');
    });

    test('is asked for again on the next tap, which then reaches its card', async ({ page }) => {
      const asked = await failFirst(page, 1);
      await openApp(page);
      await expect.poll(asked).toBe(1);
      await page.getByRole('button', { name: 'Gallery 2' }).tap();
      await expect(title(page)).toHaveText('Gallery 2');
      expect(asked()).toBe(2);
    });

    test('failing twice says so, with a reload that starts the app again', async ({ page }) => {
      const asked = await failFirst(page, 2);
      await openApp(page);
      await expect.poll(asked).toBe(1);
      await page.getByRole('button', { name: 'Gallery 2' }).tap();
      const alert = page.getByRole('alert').filter({ hasText: reloadMessage });
      await expect(alert).toBeVisible();
      await page.screenshot({ path: `test-results/lazy-${shot}-failed-twice.png` });
      await alert.getByRole('button', { name: 'Reload' }).tap();
      await expect(alert).toHaveCount(0);
      await expect(title(page)).toHaveText('Dashboard');
      await page.getByRole('button', { name: 'Gallery 2' }).tap();
      await expect(title(page)).toHaveText('Gallery 2');
    });
  });
}

test.describe('a new version deployed under the open app', () => {
  test.use({ serviceWorkers: 'allow' });

  /**
   * The app runs under its worker; then a new version is deployed: another worker takes over, and
   * the in-app browser's chunk of the old version (loaded only when a web page opens) is gone from
   * the server and from the cache. Answers that chunk's path.
   */
  async function deployUnder(page: Page): Promise<string> {
    await privacyPageUnreachable(page);
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const gone = await page.evaluate(async () => {
      const taken = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      // Another worker script for the same scope: installed and put in control as a new version's is.
      await navigator.serviceWorker.register('/sw.js?version=next', { scope: '/' });
      await taken;
      let path = '';
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!/\/assets\/web-[^/]+\.js/.test(request.url)) continue;
          if (!(await (await cache.match(request))!.text()).includes('allow-same-origin')) continue;
          path = new URL(request.url).pathname;
          await cache.delete(request);
        }
      }
      (window as { oldPage?: boolean }).oldPage = true;
      return path;
    });
    expect(gone).not.toBe('');
    await page.context().route(`**${gone}`, (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }));
    return gone;
  }

  const reloaded = (page: Page) => page.waitForFunction(() => !(window as { oldPage?: boolean }).oldPage && document.readyState === 'complete');

  /** Opens the web page screen on the gone chunk: its failure panel shows, and the failure is known for what it is once the file has been asked for again. */
  async function openOnGoneChunk(page: Page, gone: string) {
    const checked = page.waitForResponse((r) => r.url().endsWith(gone) && r.request().method() === 'HEAD');
    await push(page, webRoute);
    const panel = top(page).getByRole('alert').filter({ hasText: message });
    await expect(panel).toBeVisible();
    expect((await checked).status()).toBe(404);
    return panel;
  }

  test('the next navigation loads the new version, at the screen it goes to', async ({ page }) => {
    const gone = await deployUnder(page);
    await openOnGoneChunk(page, gone);
    await push(page, gallery2);
    await reloaded(page);
    await expect(title(page)).toHaveText('Gallery 2');
    expect(await routes(page)).toEqual([dashboardRoute, gallery2]);
    expect(page.url()).not.toContain('#');
  });

  test('"Try again" on the failed screen loads the new version at that screen', async ({ page }) => {
    const gone = await deployUnder(page);
    const panel = await openOnGoneChunk(page, gone);
    await panel.getByRole('button', { name: 'Try again' }).tap();
    await reloaded(page);
    await expect(title(page)).toHaveText('Admob Privacy Url');
    expect(await routes(page)).toEqual([dashboardRoute, webRoute]);
  });
});
