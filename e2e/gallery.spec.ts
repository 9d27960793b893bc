/*
 * Drives the gallery and its photo viewer in a real browser: the grid of thumbnails, swiping and
 * zooming, cropping and applying a wallpaper, sharing, saving, and what happens when a download or
 * a screen fails. Most tests open a gallery, then the viewer on a tile, and go on only when the
 * photo has loaded and its flight has ended. Gestures are sent as touch events over a DevTools
 * session, and the helpers return once the pager is at rest, so positions and zoom can be read
 * right after them. Failures are made by intercepting requests or by replacing a browser function
 * inside the page; both last only as long as the test's own page.
 */
import { type CDPSession, expect, type Page, type Route, test } from '@playwright/test';
import { atLeast, atMost, expectNear, flightsDone, jpegSize, nextFrames, openGallery, routes, settled, shot, top } from './helpers';
import { dashboardRoute, gallery1, gallery6 } from './routes';

/**
 * `index` counts tiles from zero, so in the first gallery, which starts at Orvane (15), the title
 * shown is 15 minus the index.
 */
async function openViewer(page: Page, index: number) {
  await page.locator('.gallery-tile').nth(index).tap();
  await expect(page.locator('.photo-viewer')).toBeVisible();
  await expect(page.locator('.photo-viewer')).toHaveCSS('visibility', 'visible');
  // Of the photos the pager holds, this picks the one on screen by its page's `aria-hidden` value.
  // Later steps read its source and size, so it must have loaded.
  await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
  // Let the photo's flight from its tile end: touches during it land on the transition's overlay.
  await flightsDone(page);
}

/**
 * There is a title only while the viewer's controls are shown; with them hidden the locator finds
 * nothing.
 */
const title = (page: Page) => page.locator('.photo-viewer header h1');

/**
 * Waits until a swipe has ended: the track has snapped to its page (its transition is switched
 * off once it has) and nothing in the pager moves any more.
 */
async function swipeEnded(page: Page) {
  await nextFrames(page);
  // While there is no pager the optional chaining yields undefined, which is not "none", so the
  // wait goes on and does not throw.
  await page.waitForFunction(() => (document.querySelector('.photo-pager > div') as HTMLElement | null)?.style.transition === 'none');
  await settled(page, '.photo-pager');
}

/** A one-finger horizontal swipe made of real touch events. */
async function swipe(page: Page, cdp: CDPSession, fromX: number, toX: number, y = 400, steps = 8) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    // The points are spaced evenly: 300 to 60 in 8 steps moves 30 pixels at a time. A swipe to the
    // left brings the next photo, one to the right the previous.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await swipeEnded(page);
}

/** Two taps at one place, well within the double-tap interval; then the zoom comes to rest. */
async function doubleTap(page: Page, x = 180, y = 400) {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await settled(page, '.photo-pager');
}

/** The zoom factor of the photo on screen. */
function currentScale(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector('.photo-pager [aria-hidden="false"] .photo-zoom') as HTMLElement | null;
    // Reads the factor from the inline style: "scale(1.85)" gives 1.85. Without a frame or a scale
    // in its transform the photo counts as unzoomed, so the answer is 1.
    const match = frame?.style.transform.match(/scale\(([\d.]+)\)/);
    return match ? Number(match[1]) : 1;
  });
}

test.describe('gallery screen', () => {
  test('shows 15 square thumbnails in 5 rows of 3, from the small renditions', async ({ page }) => {
    // Collects requests for full photos. The listener is added before the gallery opens, so that
    // those made while it loads are seen too; thumbnails end in .webp and do not match.
    const fullPhotos: string[] = [];
    page.on('request', (r) => {
      if (/photogallery_.*\/file_\d+\.jpg$/.test(r.url())) fullPhotos.push(r.url());
    });
    await openGallery(page);
    await expect(page.locator('header h1').last()).toHaveText('Gallery 1');
    const tiles = page.locator('.gallery-tile');
    await expect(tiles.first()).toHaveAttribute('aria-label', 'Orvane (15)');
    await expect(tiles.last()).toHaveAttribute('aria-label', 'Orvane (1)');
    await expect(page.locator('img.gallery-thumb[data-loaded="true"]')).toHaveCount(15);

    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Tiles of one row share a top edge, so the distinct rounded tops count the rows: 15 tiles
    // with 5 tops make 5 rows of 3.
    const rows = [...new Set(boxes.map((b) => Math.round(b.top)))];
    expect(rows).toHaveLength(5);
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(1);
    // Tiles 0 and 1 are neighbours in a row, and tile 3 stands below tile 0. With 0 digits of
    // precision the gap may differ from 4 pixels by less than half a pixel.
    expect(boxes[1]!.left - boxes[0]!.right).toBeCloseTo(4, 0);
    expect(boxes[3]!.top - boxes[0]!.bottom).toBeCloseTo(4, 0);

    const sources = await page.locator('img.gallery-thumb').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    for (const src of sources) expect(src).toMatch(/\/thumb\/file_\d{13}\.webp$/);
    // Checked once all thumbnails have loaded, so a full photo fetched along with them would be in
    // the list by now.
    expect(fullPhotos).toEqual([]);
    await shot(page, 'gallery-grid');
  });
});

test.describe('thumbnails that could not be loaded', () => {
  const failedTiles = (page: Page) => page.locator('.gallery-tile').getByRole('img', { name: 'Image could not be shown' });
  const shownTiles = (page: Page) => page.locator('img.gallery-thumb[data-loaded="true"]');

  test('come back when the network returns, without reopening the gallery', async ({ page, context }) => {
    // Offline for the thumbnails from the start (the gallery's own code is already there).
    let offline = true;
    // The handler reads `offline` anew for each request, so changing the variable is enough to let
    // the downloads through; the route stays in place.
    await page.route('**/thumb/**', (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
    await openGallery(page);
    await expect(failedTiles(page)).toHaveCount(15);
    // The flag changes while the browser is offline. When the online event comes, the thumbnails
    // can already be fetched, and a retry started by that event succeeds.
    await context.setOffline(true);
    offline = false;
    await context.setOffline(false);
    await expect(shownTiles(page)).toHaveCount(15);
    await expect(failedTiles(page)).toHaveCount(0);
    await shot(page, 'gallery-recovered');
  });

  test('come back on a pull to refresh', async ({ page }) => {
    // Here the browser itself never goes offline, so no online event can bring the pictures back
    // and the pull alone has to do it.
    let offline = true;
    await page.route('**/thumb/**', (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
    await openGallery(page);
    await expect(failedTiles(page)).toHaveCount(15);
    offline = false;
    const cdp = await page.context().newCDPSession(page);
    const grid = (await page.locator('.gallery-scroll').boundingBox())!;
    const x = grid.x + grid.width / 2;
    // The finger starts 40 pixels inside the grid and moves down by 25 at a time, 250 pixels in
    // all, while the grid is at its top.
    const from = grid.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + 25 * i }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(shownTiles(page)).toHaveCount(15);
    await expect(failedTiles(page)).toHaveCount(0);
  });
});

test.describe('photo viewer', () => {
  test('opens on the tapped photo, swipes, zooms and hides its controls', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 0);
    await expect(title(page)).toHaveText('Orvane (15)');
    await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
    await shot(page, 'viewer');

    const cdp = await page.context().newCDPSession(page);
    // Right to left goes on to Orvane (14), and the opposite swipe returns to (15).
    await swipe(page, cdp, 300, 60);
    await expect(title(page)).toHaveText('Orvane (14)');
    await swipe(page, cdp, 60, 300);
    await expect(title(page)).toHaveText('Orvane (15)');
    // The first photo has nothing before it.
    await swipe(page, cdp, 60, 300);
    await expect(title(page)).toHaveText('Orvane (15)');

    await doubleTap(page);
    // Kept for the end of the test, where the zoom button has to arrive at the same factor.
    const covering = await currentScale(page);
    expect(covering).toBeGreaterThan(1.01);
    // The two taps must count as a zoom only: had either been taken for a single tap, the controls
    // could have been switched off.
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'shown');
    await shot(page, 'viewer-covering');
    await doubleTap(page);
    expect(await currentScale(page)).toBeCloseTo(1, 3);

    // A single tap, unlike the double one, switches the controls; the next tap brings them back.
    await page.touchscreen.tap(180, 400);
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'hidden');
    // The title must be gone from the document, not merely faded or moved out of view.
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(page.locator('.photo-viewer')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await shot(page, 'viewer-hidden');
    await page.touchscreen.tap(180, 400);
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'shown');
    await expect(title(page)).toHaveText('Orvane (15)');

    // The zoom button covers the screen and hides the controls.
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'hidden');
    // Polled because the button only starts the zoom; the factor read at once may still be on its
    // way.
    await expect.poll(() => currentScale(page)).toBeCloseTo(covering, 3);
  });

  test('pinching zooms within the limits; pinching below the fitted size shows the controls again', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 0);
    const cdp = await page.context().newCDPSession(page);
    // Puts two fingers level on either side of x = 180 and moves them from `from` to `to` pixels
    // off that point. The fingers stay down: the caller gets a function that lifts them, so it can
    // check the screen in the middle of the gesture.
    const pinch = async (from: number, to: number) => {
      // A distance of 40 puts the fingers at 140 and 220. The ids stay the same from event to
      // event, so the browser follows the same two fingers.
      const at = (d: number) => [
        { x: 180 - d, y: 400, id: 1 },
        { x: 180 + d, y: 400, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) });
      return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The fingers go from 80 to 320 pixels apart, which asks for four times the size; what comes
    // out is held to the limit checked below.
    let release = await pinch(40, 160);
    await release();
    await settled(page, '.photo-pager');
    const zoomed = await currentScale(page);
    expect(zoomed).toBeGreaterThan(1.5);
    // Works out how far the fitted photo must grow to cover its box: the larger of the two side
    // ratios divided by the smaller. In a box of 360 by 740, a photo of 1000 by 1500 has ratios
    // 0.36 and 0.493, so it covers at about 1.37 and may be zoomed to about 2.74. The box is
    // measured while zoomed, but the zoom stretches both sides alike and cancels out.
    const covering = await page.evaluate(() => {
      const img = document.querySelector('.photo-pager [aria-hidden="false"] img.photo-full') as HTMLImageElement;
      const box = img.getBoundingClientRect();
      const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight) / fit;
    });
    // The small addition allows for rounding in the factor written to the style.
    expect(zoomed).toBeLessThanOrEqual(2 * covering + 0.001);

    // Hides the controls and enlarges the photo, so the pinch that follows has something to undo.
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'hidden');
    // The fingers close from 300 to 40 pixels apart, far enough to pass below the fitted size.
    // They are still down when the controls are checked, so these must return during the pinch and
    // not on its release.
    release = await pinch(150, 20);
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'shown');
    await release();
    await settled(page, '.photo-pager');
    // Once released, the photo springs back from below the fitted size to exactly that size.
    expect(await currentScale(page)).toBeCloseTo(1, 3);
  });

  test('opens on the last photo, which has nothing after it, and back returns to the gallery', async ({ page }) => {
    await openGallery(page);
    // Index 14 is the last of the 15 tiles: 15 - 14 gives Orvane (1).
    await openViewer(page, 14);
    await expect(title(page)).toHaveText('Orvane (1)');
    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 300, 60);
    await expect(title(page)).toHaveText('Orvane (1)');
    // The gallery below has a back button as well; `last` takes the one latest in the document,
    // the viewer's.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    expect(await routes(page)).toEqual([dashboardRoute, gallery1]);
    await expect(page.locator('img.gallery-thumb').nth(14)).toBeVisible();
  });
});

// Both directions run through the same test, because the column of buttons must stay at the right
// even where the page runs from right to left.
for (const [locale, dir] of [
  ['en-US', 'ltr'],
  ['ar-EG', 'rtl'],
] as const) {
  test.describe(`viewer buttons (${locale})`, () => {
    test.use({ locale });
    test('stand in a column at the bottom right, aligned to the right, with the label left of the wallpaper icon', async ({ page }) => {
      await openGallery(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await openViewer(page, 0);
      const rights = await page.locator('.viewer-controls > *').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)));
      // The three right edges are equal, and on a page 360 pixels wide 344 leaves 16 at the side.
      expect(rights).toEqual([344, 344, 344]);
      const [label, icon] = await page.getByRole('button', { name: 'SET AS WALLPAPER' }).evaluate((button) => {
        // The label is a bare text node beside the icon. Text nodes have no box of their own, so a
        // range around it is measured instead; nodes holding only white space are passed over.
        const text = [...button.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())!;
        const range = document.createRange();
        range.selectNodeContents(text);
        // `toJSON` turns the rectangles into plain objects, which can be handed from the page to
        // the test.
        return [range.getBoundingClientRect().toJSON(), button.querySelector('svg')!.getBoundingClientRect().toJSON()] as DOMRect[];
      });
      atMost(label!.right, icon!.left);
    });
  });
}

test.describe('setting the wallpaper', () => {
  test('crops to the screen proportions and applies to both screens', async ({ page }) => {
    await openGallery(page);
    // Opens on Orvane (13) and swipes on to (12), so the crop must take the photo now on screen
    // and not the one that was tapped.
    await openViewer(page, 2);
    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 300, 60);
    await expect(title(page)).toHaveText('Orvane (12)');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    await expect(page.locator('.crop-screen header h1')).toHaveText('Orvane (12)');
    const box = (await selection.boundingBox())!;
    // The selection has to match the screen, 360 by 740, about 0.486; two digits of precision
    // allow a difference of less than 0.005.
    expect(box.width / box.height).toBeCloseTo(360 / 740, 2);
    await expect(page.locator('.ReactCrop__drag-handle.ord-se')).toBeVisible();
    await shot(page, 'crop');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    await shot(page, 'wallpaper-dialog');

    // Waiting begins before the tap, so a download that starts at once is not missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).tap();
    const file = await download;
    // The browser's wallpaper setter hands the file over as a download named after the target.
    expect(file.suggestedFilename()).toBe('wallpaper_both.jpg');
    // `path` resolves when the download has finished, so the whole file is read.
    const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
    // A JPEG file begins with these two bytes, so this tells a real picture from an error page or
    // an empty file.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const size = jpegSize(bytes);
    // Checks the proportions in the file itself; the selection drawn on screen could be right
    // while the cut was wrong.
    expect(size.width / size.height).toBeCloseTo(360 / 740, 2);

    // The browser says what it did: the wallpaper is not set until the user sets it from the phone's settings.
    const message = page.getByText("😊 Saved wallpaper_both.jpg — set it as your wallpaper from the phone's settings.");
    await expect(message).toBeVisible();
    // The buttons make room for the message: none of them is covered by it (once both have moved into place).
    await settled(page, '.photo-viewer');
    const strip = (await page.locator('.snack-message').boundingBox())!;
    const button = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    // The button's lower edge may touch the message's upper edge but not go below it.
    atMost(button.y + button.height, strip.y);
    // On the scheme's primary colour (black here), and the cropped file is gone from the temporary directory.
    await expect(page.getByRole('status')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const leftOver = await page.evaluate(async () => {
      // Looks into the browser's private file system for the origin. With `create` the call also
      // succeeds where no such directory exists yet; the list is then simply empty.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
      const names: string[] = [];
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      // Only files of the crop count; anything else in the directory is no concern of this test.
      return names.filter((n) => n.startsWith('cropped_image_'));
    });
    expect(leftOver).toEqual([]);
    await shot(page, 'wallpaper-applied');
    // Applying the wallpaper ends back in the viewer, on the photo that was cropped.
    await expect(title(page)).toHaveText('Orvane (12)');
  });

  test("a wallpaper's message that comes while the next crop screen is open leaves its button free", async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    // The test does not wait for the download here: the point is to be back on the crop screen
    // before the message arrives.
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
    // Straight back to cropping, before the message of the first wallpaper has come.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    // The message must turn up while the crop screen is open, otherwise the check of the button
    // would prove nothing.
    await expect(page.getByText(/Saved wallpaper_home\.jpg/)).toBeVisible();
    await settled(page, '.photo-viewer');
    // What a finger on the button's middle reaches is the button itself, not the message.
    const box = (await crop.boundingBox())!;
    // A visibility check passes even for a covered element, so the page is asked what lies
    // uppermost at the button's centre. A message on top would give another text, or an empty one
    // where no button encloses the point.
    const reached = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached).toContain('Crop and set as wallpaper');
  });

  test('the crop area moves and resizes by its one handle, keeping its proportions, over a still photo', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    // One drawn handle; the other three corners are touch targets that draw nothing.
    await expect(page.locator('.ReactCrop__drag-handle:visible')).toHaveCount(4);
    // The corners other than the lower right one must be fully transparent, which the browser
    // reports as black with an alpha of 0.
    for (const corner of ['nw', 'ne', 'sw']) {
      await expect(page.locator(`.ReactCrop__drag-handle.ord-${corner}`)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    }
    const photo = page.locator('.crop-area img');
    // Measured before any drag and compared at the end: moving the selection must not shift the
    // photo beneath it.
    const photoBefore = await photo.boundingBox();
    const before = (await selection.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Drags one finger by `dx` and `dy` in six equal moves. Where it starts decides what happens:
    // on the handle it resizes the selection, inside the selection it moves it.
    const drag = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= 6; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 6, y: from.y + (dy * i) / 6 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    // Pulls the lower right corner inwards. That makes the selection smaller, and also leaves the
    // room to the right and below that the move further down needs.
    await drag({ x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, -80, -160);
    const resized = (await selection.boundingBox())!;
    // The finger went 80 pixels to the left; half of that is enough here, since the kept
    // proportions decide the exact size.
    expect(resized.width).toBeLessThan(before.width - 40);
    expect(resized.width / resized.height).toBeCloseTo(before.width / before.height, 1);
    // Starts from the middle of the smaller selection, well away from its corners, so this drag
    // moves it.
    await drag({ x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 }, 40, 60);
    const moved = (await selection.boundingBox())!;
    expect(moved.x).toBeGreaterThan(resized.x + 20);
    // A move must leave the size alone: the width may differ by less than half a pixel.
    expect(moved.width).toBeCloseTo(resized.width, 0);
    expectNear(await photo.boundingBox(), photoBefore);
    await shot(page, 'crop-resized');
  });

  test('the close button of the crop screen returns to the same photo without a dialog', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 4);
    // Taken while the viewer is on top, to compare with the crop screen's title afterwards.
    const viewerTitle = (await title(page).boundingBox())!;
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    // The close button sits in the leading slot, wholly on screen; the title starts where the viewer's does.
    const close = (await page.getByRole('button', { name: 'Close' }).boundingBox())!;
    atLeast(close.x, 4);
    expect((await page.locator('.crop-screen header h1').boundingBox())!.x).toBeCloseTo(viewerTitle.x, 0);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('.crop-screen')).toHaveCount(0);
    // Index 4 is 15 - 4 = 11, the photo the crop was opened from.
    await expect(title(page)).toHaveText('Orvane (11)');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'shown');
  });

  test('dismissing the location dialog applies nothing', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    // A counter and not a wait, because no download is expected; it is read at the end, after the
    // page has settled.
    let downloads = 0;
    page.on('download', () => downloads++);
    // A click in the corner of the page falls outside the dialog and dismisses it.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dismissal is answered as the dialog's route is popped, before its fade ends; a wallpaper
    // applied then would be under way. Let the page finish what it does and come to rest first.
    await settled(page);
    expect(downloads).toBe(0);
    // No message either: dismissing is neither a success nor a failure.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(title(page)).toHaveText('Orvane (15)');
  });
});

test.describe('a photo that cannot be decoded', () => {
  test('ends at once in the error message on the pager, without a press of the crop button', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 3);
    const src = (await page.locator('.photo-pager [aria-hidden="false"] img.photo-full').getAttribute('src'))!;
    // Set up only after the viewer has shown the photo, so the viewer keeps its picture and the
    // crop is what gets the bad file. The answer has status 200 and a picture's content type, so
    // it fails in decoding and not in downloading. The base in `URL` serves only to parse a
    // relative source; the path alone is used.
    await page.route(`**${new URL(src, 'http://x').pathname}`, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a photo' }));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    // No button on the crop screen is pressed: the error must come from opening it.
    await expect(page.getByRole('status')).toHaveText('An error has occurred while trying to set wallpaper.');
    await expect(page.locator('.crop-screen')).toHaveCount(0);
    await expect(title(page)).toHaveText('Orvane (12)');
  });
});

test.describe('crop screen code that cannot be downloaded', () => {
  // The code can fail in two ways: the request breaks off, or the server answers with a page that
  // is not a script. Both must lead to the same message.
  for (const [failure, fail] of [
    ['offline', (route: Route) => route.abort('internetdisconnected')],
    ['answered 404', (route: Route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' })],
  ] as const)
    test(`${failure}, leaves the viewer on the photo with the network message instead of a blank screen`, async ({ page }) => {
      // The chunk's name has a part between the dash and the extension that the pattern leaves
      // open. The route is set before the gallery opens, so an early fetch of the code would fail
      // as well.
      await page.route(/\/assets\/crop-screen-[^/]+\.js$/, fail);
      await openGallery(page);
      await openViewer(page, 1);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByRole('status')).toHaveText('Could not download the wallpaper. Please, check the internet connection.');
      // Still on the photo that was opened, 15 - 1 = 14, with the button there for another try.
      await expect(title(page)).toHaveText('Orvane (14)');
      await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    });
});

test.describe('a crop screen that throws while it draws', () => {
  test('takes down its own screen alone: a message with back, which returns to the gallery', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 1);
    await page.evaluate(() => {
      // Replaced when the viewer is already up, so the error strikes the crop screen as it is
      // drawn and not the screens beneath it.
      URL.createObjectURL = () => {
        throw new Error('createObjectURL failed');
      };
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    // Narrowed by its text, so that some other alert on the same screen cannot pass for this one.
    const alert = top(page).getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('.gallery-tile')).toHaveCount(15);
    // Back from the failed screen leaves just the dashboard and the gallery: the viewer is gone
    // from the stack too.
    expect(await routes(page)).toEqual([dashboardRoute, gallery1]);
  });
});

test.describe('sharing', () => {
  test('shares the photo on screen as its asset file', async ({ page }) => {
    await openGallery(page, gallery6);
    await openViewer(page, 0);
    await expect(title(page)).toHaveText('Orvane (90)');
    // The source is kept so that the shared file's name can be compared with the end of it.
    const image = await page.locator('.photo-pager [aria-hidden="false"] img.photo-full').getAttribute('src');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^file_\d{13}\.jpg$/);
    // The slash in front makes the whole file name match, not just its last part.
    expect(image?.endsWith(`/${file.suggestedFilename()}`)).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // Without a share sheet the browser saved the file: the user is told its name and where it is.
    await expect(page.getByRole('status')).toHaveText(`😊 Saved ${file.suggestedFilename()} — share it from your downloads.`);
    await shot(page, 'share-saved');
  });

  // Sharing and saving both need the full photo, so they have to fail in the same way when it
  // cannot be fetched.
  for (const [button, shotName] of [
    ['Share', 'share-offline'],
    ['Save', 'save-offline'],
  ] as const) {
    test(`offline, "${button}" says so with the crop’s network message and hands nothing over`, async ({ page }) => {
      await openGallery(page);
      await openViewer(page, 2);
      const src = (await page.locator('.photo-pager [aria-hidden="false"] img.photo-full').getAttribute('src'))!;
      // Blocked after the viewer has loaded the photo: what fails is the download made by the
      // button, while the picture stays on screen.
      await page.route(`**${new URL(src, 'http://x').pathname}`, (route) => route.abort('internetdisconnected'));
      let downloads = 0;
      page.on('download', () => downloads++);
      await page.getByRole('button', { name: button }).tap();
      await expect(page.getByRole('status')).toHaveText('Could not download the wallpaper. Please, check the internet connection.');
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      // Black is the colour of the message after a success, so a failure must not look like one.
      await expect(page.getByRole('status')).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
      // Ready for another try once this one is over.
      await expect(page.getByRole('button', { name: button })).toBeEnabled();
      await settled(page, '.photo-viewer');
      await shot(page, shotName);
      // Read last, when the message has come and the screen is still, so a late download would
      // have been counted.
      expect(downloads).toBe(0);
    });
  }

  test('a share sheet left open does not keep the viewer from being used', async ({ page }) => {
    // A browser whose share sheet takes the file and stays open.
    await page.addInitScript(() => {
      // `canShare` says yes, so the app takes the way through the share sheet, and the promise
      // from `share` never settles, like a sheet nobody closes. It is installed before the page
      // loads.
      Object.assign(navigator, { canShare: () => true, share: () => new Promise(() => {}) });
    });
    await openGallery(page);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    // Nothing closes the dialog from the test's side; it has to go by itself while the share is
    // still pending, and gets up to ten seconds for it.
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  });
});

test.describe('saving', () => {
  test('in the browser downloads the full photo under its file name, and the message names it', async ({ page }) => {
    await openGallery(page, '/photogallery_1623502833_0015ceabd2');
    await openViewer(page, 0);
    await expect(title(page)).toHaveText('Orvane (90)');
    const src = (await page.locator('.photo-pager [aria-hidden="false"] img.photo-full').getAttribute('src'))!;
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).tap();
    const file = await download;
    // Saving names the file after the photo's title, while sharing keeps the name of the asset
    // file.
    expect(file.suggestedFilename()).toBe('Orvane (90).jpg');
    // The full photo itself, not a rendition or a crop.
    const saved = await (await import('node:fs/promises')).readFile((await file.path())!);
    // Fetched again from the viewer's own source and compared byte for byte, so a picture encoded
    // anew would fail even if it looked the same.
    const full = Buffer.from(await (await page.request.get(src)).body());
    expect(saved.equals(full)).toBe(true);
    await expect(page.getByRole('status')).toHaveText('Saved Orvane (90).jpg to your downloads');
    await expect(page.locator('.snack-message .MuiSnackbarContent-root')).not.toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await settled(page, '.photo-viewer');
    await shot(page, 'save-saved');
  });
});

test.describe('without shared-element flights', () => {
  // Asks the browser to report that reduced motion is preferred, for the tests of this group only.
  test.use({ reducedMotion: 'reduce' });

  test('the viewer opens and closes with the plain page transition', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 5);
    await expect(title(page)).toHaveText('Orvane (10)');
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    // The tile the viewer was opened from, index 5, must be visible again without a photo flying
    // back into it.
    await expect(page.locator('.gallery-tile').nth(5)).toBeVisible();
  });
});

test.describe('screen size', () => {
  test('the crop area follows the screen’s proportions as they change, and the file comes out in them', async ({ page }) => {
    await openGallery(page);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    // Measures anew on each call, so it can be polled while the selection adjusts to a new size.
    const ratio = async () => {
      const box = (await selection.boundingBox())!;
      return box.width / box.height;
    };
    await expect.poll(ratio).toBeCloseTo(360 / 740, 1);
    // Turned to landscape: the app draws itself in a narrower column, the screen is wide.
    await page.setViewportSize({ width: 740, height: 360 });
    // Landscape turns the ratio over, from about 0.49 to about 2.06. It follows the screen and not
    // the app's narrower column.
    await expect.poll(ratio).toBeCloseTo(740 / 360, 1);
    await shot(page, 'crop-landscape');
    // A window resized in portrait.
    await page.setViewportSize({ width: 400, height: 700 });
    await expect.poll(ratio).toBeCloseTo(400 / 700, 1);
    // Back to landscape before cropping, so the file has to follow the latest size and not the one
    // the crop screen opened with.
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(ratio).toBeCloseTo(740 / 360, 1);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    const size = jpegSize(await (await import('node:fs/promises')).readFile((await (await download).path())!));
    // One digit of precision allows a difference of less than 0.05, so a crop left in portrait
    // would be far off.
    expect(size.width / size.height).toBeCloseTo(740 / 360, 1);
  });

  test('a new size loads the first page again and shows the same photos', async ({ page }) => {
    await openGallery(page);
    await page.setViewportSize({ width: 740, height: 360 });
    await expect(page.locator('.gallery-tile')).toHaveCount(15);
    await expect(page.locator('.gallery-tile').first()).toHaveAttribute('aria-label', 'Orvane (15)');
    const box = (await page.locator('.gallery-tile').first().boundingBox())!;
    // Tiles stay square in the new layout, to within a pixel.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
  });

  test('the grid keeps its scroll position through a new size', async ({ page }) => {
    // The low window is set before the gallery opens: the five rows do not fit in it, so there is
    // something to scroll.
    await page.setViewportSize({ width: 740, height: 360 });
    await openGallery(page);
    await expect(page.locator('img.gallery-thumb[data-loaded="true"]')).toHaveCount(15);
    const scroller = page.locator('.gallery-scroll');
    // The first tile whose lower edge shows below the top of the grid's view.
    const firstShown = () =>
      scroller.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        // The extra pixel keeps a tile that ends right at the edge, or a fraction past it, from
        // counting as shown.
        return [...el.querySelectorAll('.gallery-tile')].findIndex((tile) => tile.getBoundingClientRect().bottom > top + 1);
      });
    // The second row at the top of the view, a little of it scrolled away.
    await scroller.evaluate((el) => {
      // With three tiles to a row, index 3 is the first tile of the second row.
      const second = el.querySelectorAll('.gallery-tile')[3]!.getBoundingClientRect().top;
      // Scrolls by the row's distance from the top of the view and 10 pixels more. With the view's
      // top at 60 and the row at 180 that is 130, which leaves the row starting 10 pixels above
      // the edge.
      el.scrollTop += second - el.getBoundingClientRect().top + 10;
    });
    expect(await firstShown()).toBe(3);
    // A taller landscape window widens the app's column, so the grid is laid out anew.
    await page.setViewportSize({ width: 740, height: 420 });
    await expect(page.locator('.gallery-tile')).toHaveCount(15);
    // The place is compared by tile and not in pixels, because the wider column changes the tiles'
    // size and with it the distance scrolled. It is polled, as the position may be restored a
    // little after the new layout.
    await expect.poll(firstShown).toBe(3);
    await expect(page.locator('img.gallery-thumb[data-loaded="true"]')).toHaveCount(15);
  });
});
