import { expect, type Page, type Route, test } from '@playwright/test';
import { openApp, privacyPageUnreachable, push, routes, title, top } from './helpers';

const webRoute = '/website_1623503096_9a95966bc9';
const galleryRoute = '/photogallery_1623502657_e9907d1f36';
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
  { name: 'the About screen', chunk: /\/assets\/about-screen-[^/]+\.js$/, open: (page) => push(page, '/about'), screenTitle: 'About' },
  { name: 'the component toolkit', chunk: /\/assets\/toolkit-providers-[^/]+\.js$/, open: (page) => push(page, '/about'), screenTitle: 'About' },
  { name: 'the web page screen', chunk: /\/assets\/web-view-screen-[^/]+\.js$/, open: (page) => push(page, webRoute), screenTitle: 'Admob Privacy Url' },
  // The in-app browser's chunk shares its file name with the other browser implementations.
  { name: "the web page's browser", chunk: { holding: 'allow-same-origin' }, open: (page) => push(page, webRoute), screenTitle: 'Admob Privacy Url' },
  {
    name: 'the photo viewer',
    chunk: /\/assets\/photo-page-view-[^/]+\.js$/,
    start: async (page) => {
      await push(page, galleryRoute);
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

test.describe("the renderer's code, which comes after the drawn first screen", () => {
  const renderer = /\/assets\/client-[^/]+\.js$/;
  const reloadMessage = 'The app could not be loaded. Please, check the internet connection.';

  /** Fails the renderer's first `times` downloads; answers how many were asked for. */
  async function failRenderer(page: Page, times: number): Promise<() => number> {
    let asked = 0;
    await page.route(renderer, (route) => (++asked <= times ? route.abort('internetdisconnected') : route.fallback()));
    return () => asked;
  }

  test('is asked for again when the network returns, and the screen then answers', async ({ page, context }) => {
    const asked = await failRenderer(page, 1);
    await openApp(page);
    await expect.poll(asked).toBe(1);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(asked).toBe(2);
    await page.getByRole('button', { name: 'Gallery 2' }).tap();
    await expect(title(page)).toHaveText('Gallery 2');
  });

  test('is asked for again on the next tap, which then reaches its card', async ({ page }) => {
    const asked = await failRenderer(page, 1);
    await openApp(page);
    await expect.poll(asked).toBe(1);
    await page.getByRole('button', { name: 'Gallery 2' }).tap();
    await expect(title(page)).toHaveText('Gallery 2');
    expect(asked()).toBe(2);
  });

  test('failing twice says so, with a reload that starts the app again', async ({ page }) => {
    const asked = await failRenderer(page, 2);
    await openApp(page);
    await expect.poll(asked).toBe(1);
    await page.getByRole('button', { name: 'Gallery 2' }).tap();
    const alert = page.getByRole('alert').filter({ hasText: reloadMessage });
    await expect(alert).toBeVisible();
    await page.screenshot({ path: 'test-results/lazy-renderer-failed-twice.png' });
    await alert.getByRole('button', { name: 'Reload' }).tap();
    await expect(alert).toHaveCount(0);
    await expect(title(page)).toHaveText('Dashboard');
    await page.getByRole('button', { name: 'Gallery 2' }).tap();
    await expect(title(page)).toHaveText('Gallery 2');
  });
});
