import { expect, type Page, test } from '@playwright/test';
import { events, openApp, push, routes, title, top } from './helpers';
import { gallery1, webRoute } from './routes';

// Built with the privacy page setting pointed at the example help page among the assets.

/** Addresses handed to another application, and what the canary page reached, recorded by the test. */
type Launched = { __launched: string[]; __canary: Promise<string> };
const frame = (page: Page) => top(page).frameLocator('iframe[title="Web page"]');

test.beforeEach(async ({ page }) => {
  // Addresses handed to another application (the URL launcher opens them through a link click).
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as Launched;
    w.__launched = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.isConnected || this.closest('#root') === null) w.__launched.push(this.getAttribute('href') ?? '');
      if (!/^(mailto|tel|sms|market|intent):/i.test(this.href)) click.call(this);
    };
  });
  await openApp(page);
  await push(page, webRoute);
  await expect(title(page)).toHaveText('Admob Privacy Url');
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
});

/** Adds a link to the page in the frame, at its start, and answers it. */
async function addLink(page: Page, href: string, name: string) {
  await frame(page)
    .locator('body')
    .evaluate(
      (body, [target, text]) => {
        const link = document.createElement('a');
        link.href = target!;
        link.textContent = text!;
        body.prepend(link);
      },
      [href, name],
    );
  return frame(page).getByRole('link', { name });
}

test('shows the help page among the assets', async ({ page }) => {
  await page.screenshot({ path: 'test-results/web-view-help-page.png' });
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('the gallery link opens that gallery through the gate', async ({ page }) => {
  await frame(page).getByRole('link', { name: 'Open Gallery 1' }).click();
  await expect(title(page)).toHaveText('Gallery 1');
  const logged = await events(page);
  expect(logged.filter((e) => e.id === 'v3-navigation').at(-1)?.params).toMatchObject({ to: 'GalleryModel' });
  expect((await routes(page)).at(-1)).toBe(gallery1);
});

test('the About link and a script navigation open About', async ({ page }) => {
  await frame(page).getByRole('link', { name: 'About this app' }).click();
  await expect(title(page)).toHaveText('About');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Admob Privacy Url');
  await frame(page).getByRole('button', { name: 'About (script)' }).click();
  await expect(title(page)).toHaveText('About');
  // The help page stayed where it was.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
});

test('an asset link opens a second web page screen; back returns to the first', async ({ page }) => {
  const before = (await routes(page)).length;
  await frame(page).getByRole('link', { name: 'Questions and answers', exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: 'Questions and answers', level: 1 })).toBeVisible();
  expect(await routes(page)).toHaveLength(before + 1);
  await expect(title(page)).toHaveText('Admob Privacy Url');
  await page.screenshot({ path: 'test-results/web-view-second-screen.png' });
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
  expect(await routes(page)).toHaveLength(before);
});

for (const link of ['Release notes', 'Start page']) {
  test(`"${link}" (a missing asset, a traversal) opens a web page screen on the error page`, async ({ page }) => {
    const before = (await routes(page)).length;
    await frame(page).getByRole('link', { name: link }).click();
    await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
    expect(await routes(page)).toHaveLength(before + 1);
    // Its history holds the error page alone: back leaves it.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
  });
}

test('a mailto: link goes to the URL launcher and the page stays', async ({ page }) => {
  const before = await routes(page);
  await frame(page).getByRole('link', { name: 'Write to us' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Launched).__launched)).toEqual(['mailto:support@orvane-wallpapers.example?subject=Help']);
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
  expect(await routes(page)).toEqual(before);
});

test('back walks the page history before it leaves the screen', async ({ page }) => {
  // The page history is the screen's own: the window's history does not grow with it.
  const windowHistory = () => page.evaluate(() => history.length);
  const entries = await windowHistory();
  await frame(page).getByRole('link', { name: 'Questions and answers, on this page' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Questions and answers', level: 1 })).toBeVisible();
  // A form of the page is routed and loaded in the same screen too.
  await frame(page).getByRole('searchbox', { name: 'Search the answers' }).fill('wallpaper');
  await frame(page).getByRole('button', { name: 'Search' }).click();
  await expect(frame(page).getByRole('searchbox', { name: 'Search the answers' })).toHaveValue('');
  await expect
    .poll(() =>
      frame(page)
        .locator('body')
        .evaluate(() => location.search)
        // The frame's document may be replaced while the question is asked: ask again.
        .catch(() => undefined),
    )
    .toBe('?q=wallpaper');
  expect(await windowHistory()).toBe(entries);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() =>
      frame(page)
        .locator('body')
        .evaluate(() => location.search)
        // The frame's document may be replaced while the question is asked: ask again.
        .catch(() => undefined),
    )
    .toBe('');
  await expect(frame(page).getByRole('heading', { name: 'Questions and answers', level: 1 })).toBeVisible();
  // The browser's own back button walks the same history.
  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
  await expect(title(page)).toHaveText('Admob Privacy Url');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
});

test("the page's own history entries (a jump to an anchor, a script's pushState and hash) take no back press", async ({ page }) => {
  const windowHistory = () => page.evaluate(() => history.length);
  const entries = await windowHistory();
  await frame(page)
    .locator('body')
    .evaluate((body) => {
      const end = document.createElement('p');
      end.id = 'end';
      end.textContent = 'The end';
      body.append(end);
    });
  await (await addLink(page, '#end', 'To the end')).click();
  await expect
    .poll(() =>
      frame(page)
        .locator('body')
        .evaluate(() => location.hash),
    )
    .toBe('#end');
  await frame(page)
    .locator('body')
    .evaluate(() => {
      history.pushState({ step: 2 }, '', '?step=2');
      return history.state;
    })
    .then((state) => expect(state).toEqual({ step: 2 }));
  await frame(page)
    .locator('body')
    .evaluate(() => {
      location.hash = 'top';
    });
  await expect
    .poll(() =>
      frame(page)
        .locator('body')
        .evaluate(() => location.href),
    )
    .toMatch(/\?step=2#top$/);
  expect(await windowHistory()).toBe(entries);
  // The page history holds the help page alone: one press leaves the screen.
  await page.goBack();
  await expect(title(page)).toHaveText('Dashboard');
});

test('pulling the top of the page down reloads it', async ({ page }) => {
  // Hold the reload so its progress can be seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/help.html', async (route) => {
    await held;
    await route.continue();
  });
  await frame(page)
    .locator('body')
    .evaluate(() => {
      const touch = (y: number) => [new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y })];
      const fire = (type: string, y: number) =>
        window.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : touch(y), changedTouches: touch(y), bubbles: true }));
      fire('touchstart', 120);
      fire('touchmove', 200);
      fire('touchmove', 300);
      fire('touchend', 300);
    });
  await expect(top(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(top(page).getByRole('progressbar', { name: 'Loading page' })).toBeVisible();
  release();
  await expect(top(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
});

test('a link to a reachable page of another origin loads it, and back returns to the help page', async ({ page }) => {
  await page.route('https://reachable.orvane-wallpapers.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Reachable page</h1>' }),
  );
  await (await addLink(page, 'https://reachable.orvane-wallpapers.example/page', 'Elsewhere')).click();
  await expect(frame(page).getByRole('heading', { name: 'Reachable page' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Help', level: 1 })).toBeVisible();
});

// A page that tells its parent what it can reach from the frame.
const canary = `<!doctype html><script>
let found;
try { found = 'reached the app: ' + parent.document.title + ', ' + localStorage.length + ' stored values'; } catch { found = 'sealed'; }
parent.postMessage(found, '*');
</script>`;

for (const href of ['..%2f..%2fcanary.html', '..%5C..%5Ccanary.html', '%2e%2e%2F%2E%2e%2fcanary.html']) {
  test(`a link to ${href} loads without the app's rights, and the server has no such page`, async ({ page, request }) => {
    // A server that decoded the separators would serve a page from outside the asset folder.
    await page.route('**/*canary.html', (route) => route.fulfill({ contentType: 'text/html', body: canary }));
    await page.evaluate(() => {
      (window as unknown as Launched).__canary = new Promise((resolve) => window.addEventListener('message', (e) => resolve(String(e.data)), { once: true }));
    });
    await (await addLink(page, href, 'Canary')).click();
    expect(await page.evaluate(() => (window as unknown as Launched).__canary)).toBe('sealed');
    await expect(top(page).locator('iframe[title="Web page"]')).not.toHaveAttribute('sandbox', /allow-same-origin/);
    const path = new URL(href, 'http://x/downloaded_assets/website_1623503096_9a95966bc9/help.html').pathname;
    expect((await request.get(path)).status(), path).toBe(404);
  });
}
