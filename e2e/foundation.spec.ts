import { expect, type Page, test } from '@playwright/test';
import { events, nextFrames, openApp, push, routes, top } from './helpers';
import { aboutRoute, aboutTitle, dashboardRoute, dashboardTitle, galleries, webRoute, webTitle } from './routes';

const screens = [
  ...galleries.map((g) => [g.route, g.title, 'Gallery page'] as const),
  [webRoute, webTitle, 'Web view page'],
  [dashboardRoute, dashboardTitle, 'Dashboard page'],
  [aboutRoute, aboutTitle, 'About page'],
] as const;

/** Going back counts as a navigation, so now and then an interstitial shows first: close it. */
async function closeAnyInterstitial(page: Page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  // isVisible answers at once instead of waiting, so the caller must let the frames that draw an
  // ad pass first.
  if (await close.isVisible().catch(() => false)) {
    await close.click();
    await expect(close).toHaveCount(0);
  }
}

test('opens on the dashboard alone, with its menu button and the launch event', async ({ page }) => {
  await openApp(page);
  expect(await page.title()).toBe('Orvane Wallpapers');
  expect(await routes(page)).toEqual([dashboardRoute]);
  await expect(top(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  const logged = await events(page);
  expect(logged[0]).toMatchObject({ id: 'v3-app-launch', params: { builderVersion: '2.78.10', packageName: 'kestib.orvane.wallpaper' } });
});

test('every route opens its screen in its frame; the browser back button returns through them', async ({ page }) => {
  await openApp(page);
  for (const [route, title, label] of screens) {
    await push(page, route);
    const screen = top(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(screen.getByRole('region', { name: label }).first()).toBeVisible();
    const leading = route.startsWith('/dashboard') ? 'Open navigation menu' : 'Back';
    await expect(screen.getByRole('button', { name: leading })).toBeVisible();
  }
  expect(await routes(page)).toHaveLength(10);
  await page.screenshot({ path: 'test-results/foundation-about.png' });
  let depth = screens.length + 1;
  for (const [, title] of [...screens].reverse().slice(1)) {
    await page.goBack();
    // The pop has happened once the stack is one shorter; an interstitial it brings is asked for
    // at once and drawn by the next frames.
    depth--;
    await expect.poll(() => routes(page)).toHaveLength(depth);
    await nextFrames(page);
    await closeAnyInterstitial(page);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(title);
  }
  await page.goBack();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  expect(await routes(page)).toEqual([dashboardRoute]);
});

test('the back arrow pops the screen; back on the first screen leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await push(page, aboutRoute);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('back pressed five times as fast as the browser takes it', () => {
  // Each press is the browser's own back, from the entry it takes for the current one; it may not
  // know yet of the entry the app has put back after the press before. Every step back the page
  // sees is one back press of the app, and none goes past it.
  async function pressBack(page: Page, { times = 5, oneByOne }: { times?: number; oneByOne: boolean }) {
    const cdp = await page.context().newCDPSession(page);
    for (let i = 1; i <= times; i++) {
      try {
        const { entries, currentIndex } = await cdp.send('Page.getNavigationHistory');
        const previous = entries[currentIndex - 1];
        if (!previous) return;
        const sent = cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id }).catch(() => {});
        // One by one: the next press once the page has seen this one (the app has not handled it
        // yet), or has left the app.
        if (oneByOne) await page.waitForFunction((n) => location.protocol === 'about:' || (window as unknown as { steps: number }).steps >= n, i);
        else void sent;
      } catch {
        return; // The app was left.
      }
    }
  }
  const open = async (page: Page, count: number) => {
    await page.goto('about:blank');
    await page.addInitScript(() => {
      const w = window as unknown as { steps: number };
      w.steps = 0;
      addEventListener('popstate', () => w.steps++);
    });
    await openApp(page);
    for (const [route] of screens.slice(0, count)) {
      await push(page, route);
      await expect.poll(async () => (await routes(page)).at(-1)).toBe(route);
    }
  };

  test('in a burst, five screens up: each step back pops one screen, and the app stays', async ({ page }) => {
    await open(page, 5);
    await pressBack(page, { oneByOne: false });
    // However many steps the browser made of the burst, the app popped as many screens.
    const poppedPerStep = () =>
      page.evaluate(() => {
        const steps = (window as unknown as { steps: number }).steps;
        return steps > 0 && 6 - window.__orvane.routes().length === steps;
      });
    await expect.poll(poppedPerStep).toBe(true);
    await nextFrames(page);
    expect(await poppedPerStep()).toBe(true);
    await expect(page).not.toHaveURL('about:blank');
  });

  test('one by one, five screens up: all five are popped, the app stays, and one more press leaves it', async ({ page }) => {
    await open(page, 5);
    await pressBack(page, { oneByOne: true });
    await expect.poll(() => routes(page)).toEqual([dashboardRoute]);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
    await expect(page).not.toHaveURL('about:blank');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('one by one, two screens up: both are popped, and the third press leaves the app', async ({ page }) => {
    await open(page, 2);
    await pressBack(page, { times: 3, oneByOne: true });
    await expect(page).toHaveURL('about:blank');
  });
});

test('the test hook opens screens through the navigation gate and hands out copies of the event list', async ({ page }) => {
  await openApp(page);
  await push(page, aboutRoute);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('About');
  const seen = await page.evaluate(() => {
    const list = window.__orvane.events();
    const count = list.length;
    list[0]!.params.tampered = 'yes';
    list.length = 0;
    const again = window.__orvane.events();
    return { count, again: again.length, first: again[0], last: again.filter((e) => e.id === 'v3-navigation').at(-1) };
  });
  expect(seen.again).toBe(seen.count);
  expect(seen.first?.params).not.toHaveProperty('tampered');
  expect(seen.last?.params).toEqual({ to: 'AboutModel' });
});

test('a screen whose code cannot be downloaded offers a retry, and opens once the network is back', async ({ page }) => {
  // The About screen comes in a chunk of its own (a gallery's screen is in the main bundle).
  const chunk = /\/assets\/about-screen-[^/]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await push(page, aboutRoute);
  const alert = top(page).getByRole('alert');
  await expect(alert).toContainText('This screen could not be loaded. Please, check the internet connection.');

  await page.unroute(chunk);
  await alert.getByRole('button', { name: 'Try again' }).tap();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('About');
});

// French stands for a locale the app answers in English: lang is then en-US, not the device's own
// locale.
for (const [locale, dir, lang] of [
  ['ar-EG', 'rtl', 'ar-EG'],
  ['fr-FR', 'ltr', 'en-US'],
] as const) {
  test.describe(`device locale ${locale}`, () => {
    test.use({ locale });
    test(`runs ${dir} in ${lang}`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const label = dir === 'rtl' ? 'فتح قائمة التنقل' : 'Open navigation menu';
      const menu = await top(page).getByRole('button', { name: label, exact: true }).boundingBox();
      expect(menu).not.toBeNull();
      // The button's left edge tells its side: the menu must move to the right when the layout
      // runs right to left.
      if (dir === 'rtl') expect(menu!.x).toBeGreaterThan(180);
      else expect(menu!.x).toBeLessThan(180);
    });
  });
}
