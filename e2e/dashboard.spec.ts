import { expect, type Page, test } from '@playwright/test';
import { atMost, expectNear, navigations, openApp, routes, settled, top } from './helpers';
import { dashboardRoute, galleryTitles as galleries, galleryRoutes, webTitle } from './routes';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** Waits until the given route is on top, closing an interstitial ad if one is shown first. */
async function expectOnTop(page: Page, route: string) {
  await expect(async () => {
    const stack = await routes(page);
    if (stack.at(-1) !== route) {
      const close = page.getByRole('button', { name: /close/i });
      if (await close.count())
        await close
          .first()
          .click({ timeout: 1000 })
          .catch(() => {});
    }
    expect((await routes(page)).at(-1)).toBe(route);
  }).toPass({ timeout: 15_000 });
}

test.describe('dashboard grid', () => {
  test('reads Gallery 1 | 2; 3 | 4; the ad across; 5 | 6, each card 180 × 360 with its title and count', async ({ page }) => {
    await openApp(page);
    const cards = page.locator('.dashboard-card');
    await expect(cards).toHaveCount(7);
    const grid = await page.locator('.staggered-grid').boundingBox();
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { kind: (el as HTMLElement).dataset.kind, title: el.querySelector('.card-title')?.textContent ?? null, x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
    const y0 = grid!.y;
    expectNear(
      boxes.map((b) => [b.kind, b.title, b.x, b.y - y0, b.w, b.h]),
      [
        ['GalleryCard', 'Gallery 1', 0, 0, 180, 360],
        ['GalleryCard', 'Gallery 2', 180, 0, 180, 360],
        ['GalleryCard', 'Gallery 3', 0, 360, 180, 360],
        ['GalleryCard', 'Gallery 4', 180, 360, 180, 360],
        ['NativeAdCard', null, 0, 720, 360, 360],
        ['GalleryCard', 'Gallery 5', 0, 1080, 180, 360],
        ['GalleryCard', 'Gallery 6', 180, 1080, 180, 360],
      ],
    );

    // The ad card's surface sits inside its 25-pixel margin.
    const surface = await page.locator('.dashboard-card[data-kind="NativeAdCard"] .card-surface').boundingBox();
    expectNear([surface!.width, surface!.height], [310, 310]);

    // Title at the bottom left, count at the top left, both Lato 700 20px.
    const card = cards.nth(2);
    const cardBox = (await card.boundingBox())!;
    const title = (await card.locator('.card-title').boundingBox())!;
    const count = (await card.locator('.card-photo-count').boundingBox())!;
    await expect(card.locator('.card-photo-count')).toHaveText('15');
    expectNear(title.x - cardBox.x, 15);
    expect(cardBox.y + cardBox.height - (title.y + title.height)).toBeGreaterThan(15);
    atMost(cardBox.y + cardBox.height - title.y, 67);
    expectNear([count.x - cardBox.x, count.y - cardBox.y], [15, 15]);
    for (const part of [card.locator('.card-title'), card.locator('.card-photo-count')]) {
      const font = await part.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontFamily.split(',')[0]!.replace(/"/g, ''), s.fontWeight, s.fontSize];
      });
      expect(font).toEqual(['Lato', '700', '20px']);
    }
    expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
    await expect(card.locator('.card-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(card.locator('.card-photo-count')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: 'test-results/dashboard-grid.png' });
  });

  test('a card opens its gallery through the gate; coming back keeps the scroll offset', async ({ page }) => {
    await openApp(page);
    const list = page.locator('.dashboard-cards');
    await list.evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);
    await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });
    // The header stays 56 high over the scrolled cards, raised.
    const header = (await page.locator('.sliver-app-bar').boundingBox())!;
    expectNear([header.y, header.height], [0, 56]);

    await page.getByRole('button', { name: 'Gallery 3' }).click();
    await expectOnTop(page, galleryRoutes[2]!);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Gallery 3');
    expect(await navigations(page)).toContain('GalleryModel');

    await page.goBack();
    await expectOnTop(page, dashboardRoute);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
  });

  test('the card list bounces back when pulled beyond its top', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: TouchType, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await touch('touchStart', 200);
    for (let y = 210; y <= 400; y += 10) await touch('touchMove', y);
    const pulled = await page.locator('.dashboard-cards > div').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    expect(pulled).toBeGreaterThan(20);
    await touch('touchEnd', 400);
    await expect.poll(() => page.locator('.dashboard-cards > div').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)).toBe(0);
    expect(await page.locator('.dashboard-cards').evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('navigation drawer', () => {
  test('the menu button opens it with its entries; a tile closes it and opens its screen', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBeCloseTo(0, 0);
    await expect(drawer.getByRole('heading', { name: 'Orvane Wallpapers' })).toBeVisible();
    await expect(drawer.getByText('Select your favorite gallery')).toBeVisible();
    // The configured entries, then the app's own Favourites behind a second divider.
    const entries = ['Dashboard', ...galleries, webTitle, 'Favourites'];
    await expect(drawer.getByRole('button')).toHaveCount(entries.length);
    for (const [i, name] of entries.entries()) await expect(drawer.getByRole('button').nth(i)).toHaveAccessibleName(name);
    await expect(drawer.locator('hr')).toHaveCount(2);
    // Every entry but the web page shows its icon; the web page reserves no icon box.
    const starts = [];
    for (const name of entries) {
      const entry = drawer.getByRole('button', { name, exact: true });
      starts.push([await entry.locator('.drawer-tile-icon').count(), Math.round((await entry.getByText(name, { exact: true }).boundingBox())!.x)]);
    }
    expect(starts).toEqual([...Array(7).fill([1, 72]), [0, 16], [1, 72]]);
    // Each icon is centred in its box of icon size + 5 (20 + 5) at the tile's 16 inset; the header
    // is the standard 160 plus its bottom edge, and the entries start 8 below it.
    const iconCentres = await drawer.locator('.drawer-tile-icon span[aria-hidden]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return r.x + r.width / 2;
      }),
    );
    expectNear(iconCentres, Array(8).fill(16 + 25 / 2));
    const header = (await drawer.locator('header').boundingBox())!;
    const first = (await drawer.getByRole('button').first().boundingBox())!;
    expectNear([header.height, first.y - header.y - header.height], [161, 8]);
    // The drawer has slid in and the page behind it has dimmed.
    await settled(page);
    await page.screenshot({ path: 'test-results/dashboard-drawer.png' });

    await drawer.getByRole('button', { name: 'Gallery 3' }).click();
    await expectOnTop(page, galleryRoutes[2]!);
    expect(await routes(page)).toEqual([dashboardRoute, galleryRoutes[2]]);
    await expect(drawer).toHaveCount(0);
  });

  for (const title of [...galleries, webTitle, 'Dashboard', 'Favourites']) {
    test(`opens "${title}"`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: title, exact: true }).click();
      await expect(async () => {
        const close = page.getByRole('button', { name: /close/i });
        if (await close.count())
          await close
            .first()
            .click({ timeout: 1000 })
            .catch(() => {});
        const stack = await routes(page);
        expect(stack).toHaveLength(2);
      }).toPass({ timeout: 15_000 });
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(title);
    });
  }

  test('back closes an open drawer first; a tap beside it closes it too', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    expect(await routes(page)).toEqual([dashboardRoute]);
    await expect(page).not.toHaveURL('about:blank');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer).toBeVisible();
    // Open and at rest, so that the tap lands beside it on the dimmed page.
    await settled(page);
    await page.mouse.click(340, 400);
    await expect(drawer).toHaveCount(0);
  });

  test('a swipe from the left edge opens it', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    // A quick swipe: its events are 16 ms apart on their own clock, however fast they are sent.
    const t0 = Date.now() / 1000;
    const touch = (type: TouchType, x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }], timestamp: t0 + (0.016 * (x - 5)) / 10 });
    await touch('touchStart', 5);
    for (let x = 15; x <= 125; x += 10) await touch('touchMove', x);
    await touch('touchEnd', 135);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  test('the edge strip leaves the page its taps and scrolls; a swipe from beyond it opens nothing', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    const drag = async (from: [number, number], to: [number, number]) => {
      const point = (t: number) => ({ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / 12)] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const list = page.locator('.dashboard-cards');
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });

    await page.touchscreen.tap(10, 300);
    await expectOnTop(page, galleryRoutes[0]!);
    await page.goBack();
    await expectOnTop(page, dashboardRoute);

    await drag([40, 400], [160, 400]);
    await drag([10, 600], [10, 300]);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(drawer).toHaveCount(0);
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 360, height: 420 } });
    test('the entry list keeps its scroll position between openings and shows its scroll bar', async ({ page }) => {
      await openApp(page);
      const open = async () => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      };
      await open();
      await expect(page.locator('.drawer-scroll-thumb')).toBeVisible();
      const entries = page.locator('.drawer-entries');
      await entries.evaluate((el) => el.scrollTo(0, 120));
      await expect.poll(() => entries.evaluate((el) => el.scrollTop)).toBe(120);
      await page.goBack();
      await expect(entries).toHaveCount(0);
      await open();
      expect(await entries.evaluate((el) => el.scrollTop)).toBe(120);
    });
  });
});

test.describe('tag search', () => {
  test('finds galleries as the user types; back closes the bar, clears it and brings the grid back', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(page.locator('.search-bar')).toHaveAttribute('data-open', 'true');

    await field.pressSequentially('gallery');
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await expect(results).toHaveText(galleries);
    await page.screenshot({ path: 'test-results/dashboard-search.png' });

    await field.fill('photo');
    await expect(results).toHaveText(galleries);
    await field.press('Space');
    await expect(field).toHaveValue('photo ');
    await expect(results).toHaveText(galleries);

    await field.fill('qqqqqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard-search-none.png' });

    await page.goBack();
    await expect(page.locator('.search-bar')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(page.getByText('No matches found')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    expect(await routes(page)).toEqual([dashboardRoute]);
    // The bar has closed and the grid has come back.
    await settled(page);
    await page.screenshot({ path: 'test-results/dashboard-search-closed.png' });

    // A second back works as usual: it leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a result opens its gallery; the bar and query are left as they were', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('gallery');
    await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Gallery 4' }).click();
    await expectOnTop(page, galleryRoutes[3]!);
    expect(await navigations(page)).toContain('GalleryModel');
    await page.goBack();
    await expectOnTop(page, dashboardRoute);
    await expect(field).toHaveValue('gallery');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
  });

  test('the trailing search icon closes the bar and the grid returns where it was', async ({ page }) => {
    await openApp(page);
    const list = page.locator('.dashboard-cards');
    await list.evaluate((el) => el.scrollTo(0, 250));
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('gallery');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
    await page.getByRole('button', { name: 'Submit search' }).click();
    await expect(page.locator('.search-bar')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(page.getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Gallery 3' })).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(250);
  });
});
