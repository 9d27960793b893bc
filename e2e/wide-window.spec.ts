import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';

/**
 * The app in windows of other shapes than a portrait phone. A landscape or wider-than-600 window
 * draws the whole interface in one phone-width column in the middle; a portrait phone keeps the
 * full width. Each row gives the column width expected for the window.
 */
const windows = [
  { name: 'a phone in landscape', width: 740, height: 360, column: 296, phone: true },
  { name: 'a desktop window', width: 1280, height: 800, column: 430, phone: false },
  { name: 'a phone in portrait', width: 360, height: 740, column: 360, phone: true },
] as const;

const top = (page: Page) => page.locator('.nav-route[data-top="true"]');

async function open(browser: Browser, w: (typeof windows)[number]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: w.width, height: w.height },
    deviceScaleFactor: 2,
    isMobile: w.phone,
    hasTouch: w.phone,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  return page;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Waits until no animation or transition runs (page transitions, fades). */
async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

for (const w of windows) {
  test(`${w.name} (${w.width} × ${w.height}): column, dashboard titles, a full gallery row, a usable crop area`, async ({ browser }) => {
    const page = await open(browser, w);
    const inWindow = (b: { x: number; y: number; width: number; height: number }) => {
      expect(b.y + b.height).toBeLessThanOrEqual(w.height + 0.5);
      expect(b.x).toBeGreaterThanOrEqual((w.width - w.column) / 2 - 0.5);
      expect(b.x + b.width).toBeLessThanOrEqual((w.width + w.column) / 2 + 0.5);
    };

    // The first row's titles are on screen below the app bar, without scrolling.
    const header = await box(top(page).locator('header').first());
    for (const name of ['Gallery 1', 'Gallery 2']) {
      const title = await box(top(page).getByRole('button', { name, exact: true }).locator('.card-title'));
      expect(title.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
      inWindow(title);
    }

    // A gallery shows at least one full row of thumbnails between its app bar and its banner.
    await top(page).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await expect(top(page).locator('header h1').last()).toHaveText('Gallery 1');
    await settled(page);
    const galleryBar = await box(top(page).locator('header').last());
    const banner = await box(top(page).getByTestId('bottom-banner'));
    inWindow(banner);
    const firstRow = top(page).locator('.gallery-tile');
    await expect(firstRow.first()).toBeVisible();
    for (let i = 0; i < 3; i++) {
      const tile = await box(firstRow.nth(i));
      expect(tile.y).toBeGreaterThanOrEqual(galleryBar.y + galleryBar.height - 0.5);
      expect(tile.y + tile.height).toBeLessThanOrEqual(banner.y + 0.5);
      inWindow(tile);
    }

    // The viewer and its controls stay inside the column.
    await firstRow.first().click();
    const setButton = top(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect(setButton).toBeVisible();
    await settled(page);
    inWindow(await box(setButton));

    // The crop area: the photo as large as the area allows, and a selection a finger can hold and
    // see through (in a landscape window the full-width layout left a 60 × 29 sliver).
    await setButton.click();
    const selection = top(page).locator('.crop-screen .ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    await settled(page);
    const area = await box(top(page).locator('.crop-area'));
    const photo = await box(top(page).locator('.crop-area img'));
    const sel = await box(selection);
    const fitted = Math.max(photo.width / area.width, photo.height / area.height);
    expect(fitted).toBeGreaterThanOrEqual(0.95);
    expect(sel.height).toBeGreaterThanOrEqual(64 - 0.5);
    expect(sel.width).toBeGreaterThanOrEqual(48 - 0.5);
    inWindow(sel);
    inWindow(await box(top(page).getByRole('button', { name: 'Crop and set as wallpaper' })));

    // All of it drawn in one column, centred.
    const stack = await box(page.locator('.nav-stack'));
    expect(stack.width).toBeCloseTo(w.column, 0);
    expect(stack.x).toBeCloseTo((w.width - w.column) / 2, 0);
    expect(stack.height).toBeCloseTo(w.height, 0);
    await page.context().close();
  });
}
