/*
 * Hearts photos in the gallery viewer and follows them into the favourites list, through a reload,
 * with the network off, and into the list of wallpapers recently set. The helpers build on one
 * another: `heartPhoto` opens a gallery and its viewer and leaves the viewer open, so a test calls
 * `closeViewer` and goes back once more before it opens the next screen. Playwright gives a test
 * its own browser context with empty storage, so a test that needs favourites makes them itself.
 * The titles expected come from the tile index, counted from zero: `gallery2` starts at Orvane
 * (30) and `gallery5` at Orvane (75).
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { flightsDone, navigations, nextFrames, openApp, push, routes, settled, shot, top, waitForWorker } from './helpers';

const gallery2 = '/photogallery_1623502843_c83a725cbf';
const gallery5 = '/photogallery_1623502838_8e40f540cc';

/**
 * Looks in the top screen alone, so the same helper counts the tiles of a gallery and those of the
 * favourites list, whichever is open when it is called.
 */
const tiles = (page: Page) => top(page).locator('.gallery-tile');
const viewerTitle = (page: Page) => page.locator('.photo-viewer header h1');
/**
 * The pattern fits the end of the name, so the button is found both as "Add to favourites" and as
 * "Remove from favourites".
 */
const heart = (page: Page) => page.locator('.photo-viewer header').getByRole('button', { name: /favourites$/ });

async function openGallery(page: Page, route: string) {
  await push(page, route);
  // Waiting for the full grid here makes an index into the tiles mean the same photo in each run.
  await expect(tiles(page)).toHaveCount(15);
}

/**
 * Works from a gallery and from the favourites list alike, as `index` counts the tiles of the top
 * screen. It returns only when the full photo has loaded and its flight is over, so the next tap
 * lands on the viewer.
 */
async function openViewer(page: Page, index: number) {
  await tiles(page).nth(index).tap();
  await expect(page.locator('.photo-viewer')).toHaveCSS('visibility', 'visible');
  // The pager can hold more than one photo; the one on screen is the one whose page has
  // `aria-hidden` false.
  await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
  await flightsDone(page);
}

/** Back from the viewer (the phone's back key), once the photo has flown back into its tile. */
async function closeViewer(page: Page) {
  await page.goBack();
  // The viewer has to be gone before the flights are waited for; a caller may then count tiles or
  // go back again.
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await flightsDone(page);
}

/** Hearts the photo of tile `index` of the gallery at `route`, from its viewer. */
async function heartPhoto(page: Page, route: string, index: number) {
  await openGallery(page, route);
  await openViewer(page, index);
  // The photo must not be a favourite yet: a heart already set fails here instead of being taken
  // away by the tap below.
  await expect(heart(page)).toHaveAccessibleName('Add to favourites');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).tap();
  await expect(heart(page)).toHaveAccessibleName('Remove from favourites');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.snack-message')).toContainText('Added to favourites');
}

async function openFavouritesFromDrawer(page: Page, shotName?: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  if (shotName) {
    await settled(page);
    await shot(page, shotName);
  }
  // Without `exact`, Playwright would also accept a longer name that merely contains the word.
  await drawer.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Favourites');
}

/** A one-finger horizontal swipe made of real touch events; then the pager comes to rest. */
async function swipe(page: Page, cdp: CDPSession, fromX: number, toX: number, y = 400, steps = 8) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    // The finger moves in equal parts: from 300 to 60 in 8 steps it passes 270, 240 and so on down
    // to 60.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The release gets a few frames to take effect first, so that a pager which has not started to
  // move is not taken for one at rest.
  await nextFrames(page);
  await settled(page, '.photo-pager');
}

test.describe('favourites', () => {
  test('hearts from two galleries show newest first and marked; removal undoes; they survive a reload', async ({ page }) => {
    await openApp(page);
    // Index 3 of a gallery that starts at 30 is Orvane (27), the title checked next.
    await heartPhoto(page, gallery2, 3);
    await expect(viewerTitle(page)).toHaveText('Orvane (27)');
    await settled(page);
    await shot(page, 'viewer-heart');
    await closeViewer(page);
    // The tile of the favourite carries the heart, the others none.
    await expect(tiles(page).nth(3).locator('.gallery-tile-heart')).toBeVisible();
    await expect(tiles(page).locator('.gallery-tile-heart')).toHaveCount(1);
    // Leaves the first gallery, so the second one is opened from the dashboard and not on top of
    // it.
    await page.goBack();

    await heartPhoto(page, gallery5, 0);
    await closeViewer(page);
    await expect(tiles(page).nth(0).locator('.gallery-tile-heart')).toBeVisible();
    await shot(page, 'gallery-marked');
    await page.goBack();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');

    await openFavouritesFromDrawer(page, 'drawer');
    expect(await routes(page)).toEqual(['/dashboard_1623502163_00553e36cd', '/favourites']);
    // Opening it is a navigation through the gate, which logs the record's kind.
    expect((await navigations(page)).at(-1)).toBe('FavouritesModel');
    await expect(tiles(page)).toHaveCount(2);
    // The photo from `gallery5` was hearted second and so comes first: (75) before (27).
    expect(await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Orvane (75)', 'Orvane (27)']);
    await expect(tiles(page).locator('.gallery-tile-heart')).toHaveCount(2);
    await expect(tiles(page).locator('img.gallery-thumb[data-loaded="true"]')).toHaveCount(2);
    await settled(page);
    await shot(page, 'favourites-full');

    // Removed in the viewer, then put back with Undo.
    await openViewer(page, 1);
    // The viewer is on index 1 here, Orvane (27), the older of the two.
    await heart(page).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await page.locator('.snack-message').getByRole('button', { name: 'Undo' }).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await closeViewer(page);
    await expect(tiles(page)).toHaveCount(2);

    // The app comes up on the dashboard again although the favourites were on top, so the list has
    // to be opened anew. Finding both photos in the same order shows that the order is stored too.
    await page.reload();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
    await push(page, '/favourites');
    await expect(tiles(page)).toHaveCount(2);
    expect(await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Orvane (75)', 'Orvane (27)']);
  });

  test('a photo removed without undo leaves the list; an empty list says what to do', async ({ page }) => {
    await openApp(page);
    await push(page, '/favourites');
    // A locator is looked up afresh on each use, so this one also serves the second visit at the
    // end of the test.
    const empty = top(page).getByText('Tap the heart on a photo you like to keep it here.');
    await expect(empty).toBeVisible();
    await settled(page);
    await shot(page, 'favourites-empty');
    await page.goBack();

    await heartPhoto(page, gallery2, 0);
    // The viewer is still open on the photo just hearted, so this second tap takes the heart away.
    // Undo is left alone.
    await heart(page).tap();
    await expect(page.locator('.snack-message')).toContainText('Removed from favourites');
    await closeViewer(page);
    await expect(tiles(page).locator('.gallery-tile-heart')).toHaveCount(0);
    await page.goBack();
    await push(page, '/favourites');
    await expect(empty).toBeVisible();
  });

  test('the viewer of the favourites swipes from one gallery into another', async ({ page }) => {
    await openApp(page);
    await heartPhoto(page, gallery2, 5);
    await closeViewer(page);
    await page.goBack();
    await heartPhoto(page, gallery5, 7);
    await closeViewer(page);
    await page.goBack();
    await push(page, '/favourites');
    await expect(tiles(page)).toHaveCount(2);
    await openViewer(page, 0);
    // `gallery5` index 7 is 75 - 7 = 68 and, being newest, stands first; the swipe then reaches
    // `gallery2` index 5, which is 30 - 5 = 25.
    await expect(viewerTitle(page)).toHaveText('Orvane (68)');
    // Playwright's touchscreen only taps, so the drag is sent through the browser's DevTools
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 300, 60);
    await expect(viewerTitle(page)).toHaveText('Orvane (25)');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    // The last favourite is the end of the list.
    await swipe(page, cdp, 300, 60);
    await expect(viewerTitle(page)).toHaveText('Orvane (25)');
  });

  test('a favourite set as wallpaper is listed under "Recently set", and opens from there', async ({ page }) => {
    await openApp(page);
    await heartPhoto(page, gallery5, 2);
    await closeViewer(page);
    await page.goBack();
    await push(page, '/favourites');
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    // The wait is set up before the tap, because a download that began earlier than the wait would
    // be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Lock screen' }).tap();
    await download;
    await expect(page.getByRole('status')).toContainText('wallpaper_lock.jpg');
    await closeViewer(page);

    await top(page).getByRole('tab', { name: 'Recently set' }).tap();
    const list = top(page).getByRole('list', { name: 'Recently set' });
    await expect(list.getByRole('button')).toHaveCount(1);
    // Index 2 of `gallery5` is 75 - 2 = 73. The entry's name also carries the target chosen in the
    // dialog and how long ago it was.
    await expect(list.getByRole('button')).toHaveAccessibleName('Orvane (73), Lock screen · just now');
    await expect(list.locator('img')).toHaveJSProperty('complete', true);
    await settled(page);
    await shot(page, 'recently-set');

    await list.getByRole('button').tap();
    await expect(page.locator('.photo-viewer')).toHaveCSS('visibility', 'visible');
    await expect(viewerTitle(page)).toHaveText('Orvane (73)');
  });

  test('a failed application records nothing', async ({ page }) => {
    await openApp(page);
    await openGallery(page, gallery2);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    // The dialog must be open before `createObjectURL` is replaced: replaced sooner, it could
    // break the crop screen itself and not the handing over.
    await expect(dialog).toBeVisible();
    // The crop is made; the browser's setter hands it over as a download: make that fail.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('no downloads here');
      };
    });
    await dialog.getByRole('button', { name: 'Both' }).tap();
    await expect(page.getByRole('status')).toContainText('could not be applied');
    await closeViewer(page);
    await page.goBack();
    await push(page, '/favourites');
    await top(page).getByRole('tab', { name: 'Recently set' }).tap();
    await expect(top(page).getByText('The wallpapers you set will be listed here.')).toBeVisible();
  });
});

test.describe('favourites offline', () => {
  // The app's own service worker must run here (the other browser tests block it).
  test.use({ serviceWorkers: 'allow' });

  test('are there with the network off', async ({ page, context }) => {
    await openApp(page);
    // The worker has to be ready before the network goes, or the reload below would have nothing
    // to answer it.
    await waitForWorker(page);
    await heartPhoto(page, gallery2, 1);
    await closeViewer(page);
    // Back on the dashboard, whose address the reload opens.
    await page.goBack();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
    await context.setOffline(true);
    await page.reload();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');
    await openFavouritesFromDrawer(page);
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page)).toHaveAttribute('aria-label', 'Orvane (29)');
    // The picture must load as well as the entry: a tile with its label alone would not pass.
    await expect(tiles(page).locator('img.gallery-thumb')).toHaveAttribute('data-loaded', 'true');
  });
});
