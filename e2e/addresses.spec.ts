/*
 * Checks that the address bar and the stack of screens agree in both directions: moving through
 * the app changes the path, and loading a path puts the right screens beneath it for back to
 * return to. Paths are polled, since the address may follow a moment after the screen. Tests that
 * open the viewer call `photoShown` before going on, so that no swipe or step back meets a screen
 * still moving.
 */
import { expect, type Page, test } from '@playwright/test';
import { flightsDone, openApp, privacyPageUnreachable, routes, settled, shot, title } from './helpers';

/**
 * Route names as the test hook reports them, lowest screen first in its list; they differ from the
 * paths in the address bar.
 */
const dashboard = '/dashboard_1623502163_00553e36cd';
const gallery3 = '/photogallery_1623502841_b005d57fb8';
const viewerTitle = (page: Page) => page.locator('.photo-viewer header h1');
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the viewer shows its photo, its flight (if any) over. */
async function photoShown(page: Page) {
  await expect(page.locator('.photo-viewer')).toBeVisible();
  // Only the page with aria-hidden "false" counts, so a neighbouring photo that has loaded does
  // not end the wait early.
  await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
  await flightsDone(page);
  // The viewer opened from an address comes in with the page transition: a swipe waits for it.
  await settled(page);
}

test.describe('screen addresses in the browser', () => {
  test('each screen shows its own address as it opens, and back shows the one below again', async ({ page }) => {
    await openApp(page);
    expect(path(page)).toBe('/');
    await page.getByRole('button', { name: 'Gallery 3' }).tap();
    await expect(title(page)).toHaveText('Gallery 3');
    await expect.poll(() => path(page)).toBe('/gallery/3');
    await expect(page.locator('.gallery-tile')).toHaveCount(15);
    // Tiles are counted from 0 here and photos from 1 in the address, so `nth(6)` opens photo 7.
    await page.locator('.gallery-tile').nth(6).tap();
    await photoShown(page);
    await expect.poll(() => path(page)).toBe('/gallery/3/photo/7');
    await page.goBack();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/gallery/3');
    await page.goBack();
    await expect(title(page)).toHaveText('Dashboard');
    await expect.poll(() => path(page)).toBe('/');
  });

  test('the Favourites screen has its address, and a reload there lands on it over the dashboard', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('Favourites', { exact: true }).tap();
    await expect(title(page)).toHaveText('Favourites');
    await expect.poll(() => path(page)).toBe('/favourites');
    // A reload drops the running app's stack, so the dashboard that back reaches next has to be
    // rebuilt from the address alone.
    await page.reload();
    await expect(title(page)).toHaveText('Favourites');
    await page.goBack();
    await expect(title(page)).toHaveText('Dashboard');
    await expect.poll(() => path(page)).toBe('/');
  });

  test('a reload on /gallery/3/photo/7 lands on that photo; back goes to Gallery 3, then the dashboard', async ({ page }) => {
    await page.goto('/gallery/3/photo/7');
    await photoShown(page);
    await expect(viewerTitle(page)).toHaveText('Orvane (39)');
    // For the viewer only the start of the route's name is compared; the two routes beneath it
    // must match in full and in this order.
    expect(await routes(page)).toEqual([dashboard, gallery3, expect.stringMatching(/^page-/)]);
    await page.reload();
    await photoShown(page);
    await expect(viewerTitle(page)).toHaveText('Orvane (39)');
    await expect.poll(() => path(page)).toBe('/gallery/3/photo/7');
    await shot(page, 'address-photo');
    await page.goBack();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    await expect(title(page)).toHaveText('Gallery 3');
    await expect.poll(() => path(page)).toBe('/gallery/3');
    await page.goBack();
    await expect(title(page)).toHaveText('Dashboard');
    expect(await routes(page)).toEqual([dashboard]);
    await expect.poll(() => path(page)).toBe('/');
  });

  // Each row holds the address asked for, the title shown and the address it ends at. One that
  // names nothing falls back to the nearest screen that exists: photo 99 of a gallery with 15 to
  // Gallery 3, and gallery 9 to the dashboard.
  for (const [address, screen, shown] of [
    ['/about', 'About', '/about'],
    ['/web', 'Admob Privacy Url', '/web'],
    ['/gallery/6', 'Gallery 6', '/gallery/6'],
    ['/gallery/3/photo/99', 'Gallery 3', '/gallery/3'],
    ['/gallery/9', 'Dashboard', '/'],
  ] as const) {
    test(`${address} opens ${screen} at ${shown}`, async ({ page }) => {
      await privacyPageUnreachable(page);
      await page.goto(address);
      await expect(title(page)).toHaveText(screen);
      await expect.poll(() => path(page)).toBe(shown);
    });
  }

  test('swiping in the viewer keeps the address on the photo shown', async ({ page }) => {
    await page.goto('/gallery/3/photo/7');
    await photoShown(page);
    // A one-finger swipe to the next photo, made of real touch events.
    const cdp = await page.context().newCDPSession(page);
    // Sent through the DevTools protocol, as Playwright's own touchscreen offers a tap but no
    // drag.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
    // Eight steps of 30px take the finger from 300 to 60 at an unchanged height, so the movement
    // is purely sideways; each is awaited to keep them in order.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 30 * i, y: 400 }] });
    // The list holds the fingers still down, so it is empty once the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(viewerTitle(page)).toHaveText('Orvane (38)');
    // Position and title number run opposite ways: photo 7 is "Orvane (39)" and photo 8 is "Orvane
    // (38)".
    await expect.poll(() => path(page)).toBe('/gallery/3/photo/8');
  });
});
