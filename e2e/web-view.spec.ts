import { expect, type Page, test } from '@playwright/test';
import { expectNear, framePainted, openApp, privacyPageUnreachable, push, top } from './helpers';
import { webRoute } from './routes';

// The configured privacy page is on the network, which this machine does not have.

const frame = (page: Page) => top(page).frameLocator('iframe[title="Web page"]');

test.beforeEach(async ({ page }) => {
  await privacyPageUnreachable(page);
});

async function openWebPage(page: Page) {
  await openApp(page);
  await push(page, webRoute);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Admob Privacy Url');
}

test('the drawer\'s "Admob Privacy Url" opens the web page screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Admob Privacy Url', { exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Admob Privacy Url');
  await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
});

test('an unreachable page shows the local error page; back leaves the screen', async ({ page }) => {
  await openWebPage(page);
  await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web-view-error-page.png' });
  // The failed page and the error page are skipped together.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
});

test('refresh shows the 20 × 20 progress indicator while the page loads, then the refresh icon again', async ({ page }) => {
  await openWebPage(page);
  await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
  // Hold the next load of the error page so the indicator can be seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/quorin_sys_tessaro_error_page.html', async (route) => {
    await held;
    await route.continue();
  });
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  const indicator = top(page).getByRole('progressbar', { name: 'Loading page' });
  await expect(indicator).toBeVisible();
  // Its layout size (the spinning drawing's bounding box grows while it turns).
  expectNear(await indicator.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]), [20, 20]);
  release();
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
});

test('the browser back button leaves the web page screen from the error page', async ({ page }) => {
  await openWebPage(page);
  await expect(frame(page).getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
});

test('a page of another origin loads isolated from the app; its own links load unrouted', async ({ page }) => {
  const policy = `<!doctype html><meta name="viewport" content="width=device-width">
    <h1>Privacy policy</h1><p id="reach"></p><a href="/terms">Terms</a>
    <script>
      try { parent.document.title; document.getElementById('reach').textContent = 'app reachable'; }
      catch (e) { document.getElementById('reach').textContent = 'app out of reach'; }
    </script>`;
  await page.route('https://orvane-wallpapers.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/terms') ? '<h1>Terms</h1>' : policy,
    }),
  );
  await openWebPage(page);
  await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(frame(page).locator('#reach')).toHaveText('app out of reach');
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  const terms = frame(page).getByRole('link', { name: 'Terms' });
  await framePainted(terms);
  await terms.click();
  await expect(frame(page).getByRole('heading', { name: 'Terms' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  // Its address is not readable from the app: the page history holds the first page only.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
});

test('one back press leaves the screen, whatever history entries a page of another origin made', async ({ page }) => {
  await page.route('https://orvane-wallpapers.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/terms')
        ? '<h1>Terms</h1><script>history.pushState(null, "", "#read"); location.hash = "end";</script>'
        : '<!doctype html><h1>Privacy policy</h1><a href="/terms">Terms</a>',
    }),
  );
  await openWebPage(page);
  const terms = frame(page).getByRole('link', { name: 'Terms' });
  await framePainted(terms);
  // The frame's loads, counted after the browser's own handler of each has run.
  await top(page)
    .locator('iframe[title="Web page"]')
    .evaluate((frame) => {
      const w = window as unknown as { frameLoads: number };
      w.frameLoads = 0;
      frame.addEventListener('load', () => w.frameLoads++);
    });
  await terms.click();
  await expect(frame(page).getByRole('heading', { name: 'Terms' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { frameLoads: number }).frameLoads)).toBe(1);
  expect(page.frames().at(-1)?.url()).toMatch(/#end$/);
  await page.goBack();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
});
