import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import { atLeast, atMost, expectNear, openApp, settled, top } from './helpers';

/**
 * The app in windows of other shapes than a portrait phone. A landscape or wider-than-600 window
 * draws the whole interface in one phone-width column in the middle; a portrait phone keeps the
 * full width. Each row gives the column width expected for the window.
 */
const windows = [
  // Never narrower than the 320-wide banner.
  { name: 'a phone in landscape', width: 740, height: 360, column: 320, phone: true },
  { name: 'a desktop window', width: 1280, height: 800, column: 430, phone: false },
  { name: 'a phone in portrait', width: 360, height: 740, column: 360, phone: true },
  // Android 16 lets apps that target it rotate on large screens whatever their manifest says.
  { name: 'a tablet in landscape', width: 1280, height: 800, column: 430, phone: true },
  { name: 'an unfolded foldable', width: 690, height: 840, column: 430, phone: true },
] as const;

async function open(browser: Browser, w: (typeof windows)[number]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: w.width, height: w.height },
    deviceScaleFactor: 2,
    isMobile: w.phone,
    hasTouch: w.phone,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await openApp(page);
  return page;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

for (const w of windows) {
  test(`${w.name} (${w.width} × ${w.height}): column, dashboard titles, a full gallery row, a usable crop area`, async ({ browser }) => {
    const page = await open(browser, w);
    const inWindow = (b: { x: number; y: number; width: number; height: number }) => {
      atMost(b.y + b.height, w.height);
      atLeast(b.x, (w.width - w.column) / 2);
      atMost(b.x + b.width, (w.width + w.column) / 2);
    };

    // The first row's titles are on screen below the app bar, without scrolling.
    const header = await box(top(page).locator('header').first());
    for (const name of ['Gallery 1', 'Gallery 2']) {
      const title = await box(top(page).getByRole('button', { name, exact: true }).locator('.card-title'));
      atLeast(title.y, header.y + header.height);
      inWindow(title);
    }

    // The grid's cells are as tall as a column is wide: a gallery card, one column across and two
    // rows down, is twice as tall as it is wide.
    const card = await box(top(page).locator('.dashboard-card').first());
    expectNear(card.height, 2 * card.width);

    // A gallery shows at least one full row of thumbnails between its app bar and its banner.
    await top(page).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await expect(top(page).locator('header h1').last()).toHaveText('Gallery 1');
    await settled(page);
    const galleryBar = await box(top(page).locator('header').last());
    const banner = await box(top(page).getByTestId('bottom-banner'));
    inWindow(banner);
    // The whole banner ad, its button included, inside the column.
    const ad = await box(top(page).getByTestId('banner-box'));
    expectNear(ad.width, 320);
    inWindow(ad);
    const firstRow = top(page).locator('.gallery-tile');
    await expect(firstRow.first()).toBeVisible();
    for (let i = 0; i < 3; i++) {
      const tile = await box(firstRow.nth(i));
      atLeast(tile.y, galleryBar.y + galleryBar.height);
      atMost(tile.y + tile.height, banner.y);
      inWindow(tile);
    }

    // The viewer and its controls stay inside the column.
    await firstRow.first().click();
    const setButton = top(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect(setButton).toBeVisible();
    await settled(page);
    inWindow(await box(setButton));

    // The crop area: the photo as large as the area allows, and a selection in the screen's
    // proportions, as large as the photo allows.
    await setButton.click();
    const selection = top(page).locator('.crop-screen .ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    await settled(page);
    const area = await box(top(page).locator('.crop-area'));
    const photo = await box(top(page).locator('.crop-area img'));
    const sel = await box(selection);
    const fitted = Math.max(photo.width / area.width, photo.height / area.height);
    expect(fitted).toBeGreaterThanOrEqual(0.95);
    // The selection has the screen's proportions (the window's, not the column's: a wallpaper is
    // cut for the whole screen) and is as large as the photo allows in them.
    expect(sel.width / sel.height).toBeCloseTo(w.width / w.height, 1);
    expect(Math.max(sel.width / photo.width, sel.height / photo.height)).toBeGreaterThanOrEqual(0.95);
    atLeast(sel.width, 48);
    // A portrait photo under a wide landscape selection leaves it short; elsewhere a finger holds it.
    if (w.width < 2 * w.height) atLeast(sel.height, 64);
    inWindow(sel);
    inWindow(await box(top(page).getByRole('button', { name: 'Crop and set as wallpaper' })));

    // All of it drawn in one column, centred.
    const stack = await box(page.locator('.nav-stack'));
    expectNear({ x: stack.x, width: stack.width, height: stack.height }, { x: (w.width - w.column) / 2, width: w.column, height: w.height });
    await page.context().close();
  });
}
