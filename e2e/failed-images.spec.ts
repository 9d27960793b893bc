import { expect, type Page, test } from '@playwright/test';
import { openApp, push, routes, settled, shot, top } from './helpers';
import { gallery1 } from './routes';

// Pictures that could not be downloaded: what the screen says about them, and how they come back.

const renditions = '**/downloaded_assets/photogallery_*/thumb/**';

/** Small renditions fail as they do with the network down, until `networkBack` is called. */
async function renditionsFail(page: Page): Promise<() => Promise<void>> {
  await page.route(renditions, (route) => route.abort('internetdisconnected'));
  return async () => {
    await page.unroute(renditions);
    // The browser's offline and online events, as a phone's connectivity change gives them.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
  };
}

test('failed thumbnails: one line over the grid says why, a tap tries a tile again, and all load when the network is back', async ({ page }) => {
  await openApp(page);
  const networkBack = await renditionsFail(page);
  await push(page, gallery1);
  const screen = top(page);
  const failed = screen.getByRole('img', { name: 'Image could not be shown' });
  await expect(failed).toHaveCount(15);
  const line = screen.getByRole('status').filter({ hasText: 'Photos will load when the network is back' });
  await expect(line).toBeVisible();
  await settled(page);
  await shot(page, 'gallery-offline-line');
  // The line sits over the grid: the first row starts below it.
  const lineBox = (await line.boundingBox())!;
  const firstTile = (await screen.locator('.gallery-tile').first().boundingBox())!;
  expect(firstTile.y).toBeGreaterThanOrEqual(lineBox.y + lineBox.height - 0.5);

  // A tap on a failed tile while the network is still down tries it again, and opens nothing.
  await screen.locator('.gallery-tile').first().click();
  await expect(failed).toHaveCount(15);
  expect(await routes(page)).toHaveLength(2);

  // With the downloads working again, a tap loads the tapped tile alone.
  await page.unroute(renditions);
  await screen.locator('.gallery-tile').first().click();
  await expect(screen.locator('.gallery-tile').first().locator('img[data-loaded="true"]')).toHaveCount(1);
  await expect(failed).toHaveCount(14);
  expect(await routes(page)).toHaveLength(2);

  // The network's return loads the rest, and the line goes.
  await networkBack();
  await expect(screen.locator('.gallery-tile img[data-loaded="true"]')).toHaveCount(15);
  await expect(line).toHaveCount(0);
});

test('dashboard covers that failed to load try again when the network is back', async ({ page }) => {
  const networkBack = await renditionsFail(page);
  await page.goto('/');
  const screen = top(page);
  await expect(screen.getByRole('img', { name: 'Image not available' })).toHaveCount(6);
  await shot(page, 'dashboard-covers-failed');
  await networkBack();
  await expect(screen.getByRole('img', { name: 'Image not available' })).toHaveCount(0);
  for (const cover of await screen.locator('img.card-cover').all()) {
    await cover.scrollIntoViewIfNeeded();
    await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
  }
});
