/*
 * Exercises the photo viewer from opening to the saved file: paging, closing by a swipe, cropping,
 * the preview mocks and the details sheet. The tests reach the viewer through openViewer, which
 * returns only when the photo is loaded and at rest; those that crop go on through openCrop and
 * cropToFile, in that order. Gestures are touch events sent over CDP by drag, in viewport
 * coordinates that rest on a screen 360 px wide. After a paging gesture pagerAtRest has to come
 * before the position is read, since the track is still moving until then.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { events, expectNear, flightsDone, jpegSize, nextFrames, push, routes, settled, shot } from './helpers';

const gallery1 = '/photogallery_1623502657_e9907d1f36';

/**
 * The index is that of the tile, counted from 0, so 2 opens the photo shown as "3 / 15". It starts
 * from the app's root each time, so a test can call it twice.
 */
async function openViewer(page: Page, index: number) {
  await page.goto('/');
  await push(page, gallery1);
  await expect(page.locator('.gallery-tile')).toHaveCount(15);
  // The tap comes only after all fifteen tiles are there. The waits after it go from the viewer
  // being visible to its full image being loaded and the opening flight being over; a gesture sent
  // sooner could meet a moving photo.
  await page.locator('.gallery-tile').nth(index).tap();
  await expect(page.locator('.photo-viewer')).toHaveCSS('visibility', 'visible');
  await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
  await flightsDone(page);
}

const title = (page: Page) => page.locator('.photo-viewer header h1');
const position = (page: Page) => page.locator('.photo-viewer .viewer-position');
/**
 * The selector includes the live-region attribute, so the announcement tests also fail if the
 * element stops being a polite one.
 */
const announcer = (page: Page) => page.locator('.photo-viewer .viewer-announcer[aria-live="polite"]');
const previous = (page: Page) => page.getByRole('button', { name: 'Previous photo' });
const next = (page: Page) => page.getByRole('button', { name: 'Next photo' });

/** Waits until the track has snapped to its page and nothing in the pager moves. */
async function pagerAtRest(page: Page) {
  // Lets the gesture just sent take effect first. Asked at once, the track could still show the
  // resting style from before the gesture.
  await nextFrames(page);
  // Reads the track's inline style, where "none" means that no slide is running. While the track
  // is missing the comparison is false and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('.photo-pager > div') as HTMLElement | null)?.style.transition === 'none');
  await settled(page, '.photo-pager');
}

/** One finger from one point to another in real touch events, `steps` moves `stepMs` apart. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 8, lift = true } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The moves lie evenly on a straight line, and the last one falls exactly on the end point. From
  // x 300 to 60 in 8 steps, each move is 30 px: 270, 240 and so on to 60.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }],
    });
  }
  // Without the lift the finger stays down, which lets a test look at the viewer in the middle of
  // a gesture.
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('where the viewer stands', () => {
  test('shows the position after swipes and after the buttons, tells it politely once, and has no button past the ends', async ({ page }) => {
    await openViewer(page, 0);
    // The photos' own numbers run down while the position runs up: the first of fifteen is "Orvane
    // (15)", the second "Orvane (14)".
    await expect(title(page)).toHaveText('Orvane (15)');
    await expect(position(page)).toHaveText('1 / 15');
    await expect(previous(page)).toHaveCount(0);
    await expect(next(page)).toBeVisible();
    // Nothing is announced on opening: the title is read then.
    await expect(announcer(page)).toHaveText('');

    const cdp = await page.context().newCDPSession(page);
    // A swipe of 240 px to the left, which brings the next photo in a left-to-right layout.
    await drag(cdp, { x: 300, y: 400 }, { x: 60, y: 400 });
    await pagerAtRest(page);
    await expect(position(page)).toHaveText('2 / 15');
    await expect(announcer(page)).toHaveText('Photo 2 of 15, Orvane (14)');
    await shot(page, 'viewer-position');

    await next(page).tap();
    await pagerAtRest(page);
    await expect(position(page)).toHaveText('3 / 15');
    await expect(title(page)).toHaveText('Orvane (13)');
    await expect(announcer(page)).toHaveText('Photo 3 of 15, Orvane (13)');
    await previous(page).tap();
    await pagerAtRest(page);
    await expect(position(page)).toHaveText('2 / 15');

    // The buttons hide with the controls.
    await page.touchscreen.tap(180, 400);
    await expect(page.locator('.photo-viewer')).toHaveAttribute('data-controls', 'hidden');
    await expect(next(page)).toHaveCount(0);
    await expect(previous(page)).toHaveCount(0);
  });

  test('on the last photo there is no next button', async ({ page }) => {
    // Index 14 is the fifteenth and last photo.
    await openViewer(page, 14);
    await expect(position(page)).toHaveText('15 / 15');
    await expect(next(page)).toHaveCount(0);
    await expect(previous(page)).toBeVisible();
  });

  test.describe('right to left', () => {
    test.use({ locale: 'ar-EG' });
    test('the buttons are mirrored: next at the left, pointing left, and the position reads 2 / 15', async ({ page }) => {
      await openViewer(page, 1);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The two escapes are the left-to-right isolate and its end mark. They keep the number, the
      // slash and the total in this order inside right-to-left text.
      await expect(position(page)).toHaveText('\u20662 / 15\u2069');
      const nextBox = (await next(page).boundingBox())!;
      const previousBox = (await previous(page).boundingBox())!;
      expectNear(nextBox.x, 8);
      // The right edge of the button lies 8 px from the edge of the 360 px wide screen, as the
      // next button does on the left.
      expectNear(previousBox.x + previousBox.width, 352);
      // This matrix flips the icon horizontally and changes nothing else, so the same arrow points
      // the other way.
      await expect(next(page).locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
      await next(page).tap();
      await pagerAtRest(page);
      await expect(position(page)).toHaveText('\u20663 / 15\u2069');
      await expect(announcer(page)).toHaveText('Photo 3 of 15, Orvane (13)');
    });
  });
});

test.describe('swipe down to close', () => {
  test('a drag down past the threshold closes the viewer as its back button does', async ({ page }) => {
    // By the back button first, for the route stack and the events it leaves.
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    // The reference for the swipe: the routes left on the stack and the ids of the events, in
    // order. Only the ids are taken, so other fields of an event play no part in the comparison.
    const byBack = { routes: await routes(page), events: (await events(page)).map((e) => e.id) };

    await openViewer(page, 2);
    const cdp = await page.context().newCDPSession(page);
    // Moves 120 px down and 10 px to the side, and keeps the finger down for the two checks that
    // follow.
    await drag(cdp, { x: 180, y: 300 }, { x: 190, y: 420 }, { lift: false });
    // The photo follows the finger and the backdrop fades.
    const shift = await page.evaluate(() => getComputedStyle(document.querySelector('.photo-pager [data-page="2"] .photo-frame')!).transform);
    // The last two numbers are the shift: 0 sideways, although the finger moved 10 px, and 120
    // down, which is 420 − 300. The scale factors may have any value, but there may be no rotation
    // or skew.
    expect(shift).toMatch(/^matrix\([\d.]+, 0, 0, [\d.]+, 0, 120\)$/);
    expect(await page.locator('.photo-viewer').evaluate((el) => el.style.backgroundColor)).toContain('color-mix');
    // Goes on from the point where the first drag stopped and lifts after another 100 px.
    await drag(cdp, { x: 190, y: 420 }, { x: 190, y: 520 });
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    expect({ routes: await routes(page), events: (await events(page)).map((e) => e.id) }).toEqual(byBack);
  });

  test('a short, slow drag springs back; a sideways one stays the pager’s', async ({ page }) => {
    await openViewer(page, 2);
    const cdp = await page.context().newCDPSession(page);
    // Only 60 px, split into 20 moves of 3 px, so that neither the distance nor the speed is
    // enough to close the viewer.
    await drag(cdp, { x: 180, y: 300 }, { x: 180, y: 360 }, { steps: 20 });
    await settled(page, '.photo-pager');
    await expect(page.locator('.photo-viewer')).toHaveCount(1);
    // "none" means that the transform has been taken off altogether, not merely brought back to a
    // zero shift.
    expect(await page.locator('.photo-pager [data-page="2"] .photo-frame').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect(position(page)).toHaveText('3 / 15');
    // 240 px sideways against 30 px down: the larger direction decides, so the pager turns the
    // page and the viewer stays open.
    await drag(cdp, { x: 300, y: 400 }, { x: 60, y: 430 });
    await pagerAtRest(page);
    await expect(position(page)).toHaveText('4 / 15');
    await expect(page.locator('.photo-viewer')).toHaveCount(1);
  });
});

const selection = (page: Page) => page.locator('.ReactCrop__crop-selection');
const softWarning = (page: Page) => page.getByText('This area is smaller than your screen: the wallpaper may look soft');

async function openCrop(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(selection(page)).toBeVisible();
  // The button being enabled is part of the wait, because the caller's next step is to press it.
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
}

/** Crops, sends the file to both screens and answers its bytes (the browser's setter downloads it). */
async function cropToFile(page: Page): Promise<Buffer> {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  // Listening starts before the button that causes the download is pressed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Both' }).tap();
  const file = await download;
  // The dialog has to be gone before the bytes are returned, so that the caller can open the crop
  // screen again straight away.
  await expect(dialog).toHaveCount(0);
  return (await import('node:fs/promises')).readFile((await file.path())!);
}

test.describe('a sharp result', () => {
  test.use({ deviceScaleFactor: 3 });
  test('the crop for a 360 × 740 screen at pixel ratio 3 is 1080 × 2220, without the warning', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    await expect(softWarning(page)).toHaveCount(0);
    // Reads the size from the file's own bytes: 360 × 3 = 1080 and 740 × 3 = 2220.
    expect(jpegSize(await cropToFile(page))).toEqual({ width: 1080, height: 2220 });
  });
});

test.describe('the crop area', () => {
  test('a small area shows the warning while it is that small; the file is then the area’s own pixels', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    // The area the crop screen starts with gives no warning, so the one below is caused by the
    // drag.
    await expect(softWarning(page)).toHaveCount(0);
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const corner = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    // Pulls the lower right corner 170 px left and 350 px up. The two are in nearly the proportion
    // of the screen (170 / 350 and 360 / 740 are both about 0.486), so the corner stays close to
    // the finger.
    await drag(cdp, corner, { x: corner.x - 170, y: corner.y - 350 });
    await expect(softWarning(page)).toBeVisible();
    await shot(page, 'crop-soft-warning');
    const size = jpegSize(await cropToFile(page));
    // Fewer pixels than the 720 × 1480 of this 2× screen, in its proportions.
    expect(size.width).toBeLessThan(720 / 1.25);
    // Two digits allow a difference of less than 0.005 from 360 / 740, which leaves room for
    // rounding to whole pixels.
    expect(size.width / size.height).toBeCloseTo(360 / 740, 2);
  });

  test('every corner resizes from a 48 × 48 target, keeping the proportions; a drag inside moves it', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    const cdp = await page.context().newCDPSession(page);
    // The signs point from each corner into the area: the upper left one goes right and down (1,
    // 1), the lower right one left and up (−1, −1). One set of sums below then serves all four.
    for (const [corner, toward] of [
      ['nw', { x: 1, y: 1 }],
      ['ne', { x: -1, y: 1 }],
      ['sw', { x: 1, y: -1 }],
      ['se', { x: -1, y: -1 }],
    ] as const) {
      const box = (await page.locator(`.ReactCrop__drag-handle.ord-${corner}`).boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The target takes 48 × 48 around the corner: 23 px off it in every direction still hits it.
      const hits = await page.evaluate(
        ({ x, y }) => [-23, 23].flatMap((dx) => [-23, 23].map((dy) => document.elementFromPoint(x + dx, y + dy)?.className ?? '')),
        centre,
      );
      // All four test points must hit this corner's own handle, and not a neighbour's or the area
      // beneath.
      for (const hit of hits) expect(hit).toContain(`ord-${corner}`);
      const before = (await selection(page).boundingBox())!;
      // Starts 20 px outside the corner, within the large target but off the corner itself. For an
      // upper left corner at 100, 100 the finger goes down at 80, 80 and ends at 110, 140.
      const at = { x: centre.x - 20 * toward.x, y: centre.y - 20 * toward.y };
      await drag(cdp, at, { x: at.x + 30 * toward.x, y: at.y + 60 * toward.y });
      const after = (await selection(page).boundingBox())!;
      // Measured against the size just before this corner's drag, since the area gets smaller with
      // each of the four.
      expect(after.width).toBeLessThan(before.width - 10);
      // One digit is enough here, because these are box sizes on the screen and not the file's
      // pixels.
      expect(after.width / after.height).toBeCloseTo(360 / 740, 1);
    }
    // The four drags have left an area smaller than the photo, so there is room to move it.
    const small = (await selection(page).boundingBox())!;
    await drag(cdp, { x: small.x + small.width / 2, y: small.y + small.height / 2 }, { x: small.x + small.width / 2 + 20, y: small.y + small.height / 2 + 30 });
    const moved = (await selection(page).boundingBox())!;
    // A drag inside may move the area but not resize it, apart from one pixel of rounding.
    expectNear(moved.width, small.width, 1);
    expect(moved.x).toBeGreaterThan(small.x + 10);
  });
});

test.describe('home and lock preview', () => {
  test('the mocks appear over the crop area, stay for the session, and change no pixel of the file', async ({ page }) => {
    await openViewer(page, 1);
    await openCrop(page);
    const toggle = page.getByRole('radiogroup', { name: 'Preview' });
    await expect(toggle.getByRole('radio')).toHaveText(['Lock', 'Home', 'Off']);
    await expect(toggle.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
    // The file made with the preview off is the reference for the one made with a mock showing.
    const plain = await cropToFile(page);

    await openCrop(page);
    await toggle.getByRole('radio', { name: 'Lock' }).tap();
    const mock = selection(page).locator('.crop-mock-lock');
    await expect(mock).toBeVisible();
    // The mock has to cover the crop area itself and not the whole photo; 2.5 px are allowed
    // between the two boxes.
    expectNear(await mock.boundingBox(), await selection(page).boundingBox(), 2.5);
    await expect(mock.locator('.crop-mock-time')).toHaveText(/^\d{1,2}:\d{2}$/);
    await shot(page, 'crop-lock-mock');
    await toggle.getByRole('radio', { name: 'Home' }).tap();
    await expect(selection(page).locator('.crop-mock-home')).toBeVisible();
    await expect(selection(page).locator('.crop-mock-home .crop-mock-dock span')).toHaveCount(4);
    await shot(page, 'crop-home-mock');
    // Back to a mock before cropping, so that the file is made while one is drawn over the area.
    // This is also the choice the next crop screen is expected to keep.
    await toggle.getByRole('radio', { name: 'Lock' }).tap();
    const withMock = await cropToFile(page);
    // Compares the files byte for byte, which is stricter than comparing pixels and works because
    // both crops take the same untouched area.
    expect(withMock.equals(plain)).toBe(true);

    // The choice is still there on the next crop screen.
    await openCrop(page);
    await expect(toggle.getByRole('radio', { name: 'Lock' })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the details sheet', () => {
  test('shows the photo’s title, gallery, real size in pixels, file size and its colours; back closes it', async ({ page }) => {
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'Details' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Details' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading')).toHaveText('Orvane (13)');
    await expect(sheet).toContainText('Gallery 1');
    // The real size of the photo and of its file, as the browser finds them.
    const real = await page.evaluate(async () => {
      // The size is measured in the page from the image that is showing, so the test holds no
      // fixed numbers that would go stale with another photo.
      const img = document.querySelector<HTMLImageElement>('.photo-pager [aria-hidden="false"] img.photo-full')!;
      const bytes = (await (await fetch(img.src)).arrayBuffer()).byteLength;
      return { width: img.naturalWidth, height: img.naturalHeight, bytes };
    });
    await expect(sheet).toContainText(`${real.width} × ${real.height} px`);
    // Counted in units of 1024 bytes, with one decimal below 100 and none from there on: 51,200
    // bytes read "50.0 KB" and 204,800 read "200 KB".
    const kb = real.bytes / 1024;
    await expect(sheet).toContainText(`${kb.toFixed(kb < 100 ? 1 : 0)} KB`);
    const swatches = sheet.locator('.details-swatch');
    expect(await swatches.count()).toBeGreaterThanOrEqual(3);
    await expect(swatches.first()).toHaveCSS('background-color', /^rgb\(/);
    // Nothing of the viewer is drawn over the sheet.
    const zoom = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
    // Asks what lies on top at a point inside the Zoom button. The button keeps its box beneath
    // the sheet, so being found doesn't mean that it can be seen; the scrim has to be the one hit.
    expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.details-scrim'), { x: zoom.x + 10, y: zoom.y + 10 })).toBe(true);
    await shot(page, 'viewer-details');
    // One step back takes away the sheet alone; the viewer under it must remain.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.photo-viewer')).toHaveCount(1);
  });
});

test.describe('home and lock preview, right to left', () => {
  test.use({ locale: 'ar-EG' });
  test('the mocks follow the locale: its direction, its digits and its clock', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    const toggle = page.getByRole('radiogroup', { name: 'Preview' });
    await toggle.getByRole('radio', { name: 'Lock' }).tap();
    const lock = selection(page).locator('.crop-mock-lock');
    await expect(lock).toHaveCSS('direction', 'rtl');
    // Accepts Arabic-Indic digits only, so a clock in Latin digits fails even with the right time.
    await expect(lock.locator('.crop-mock-time')).toHaveText(/^[٠-٩]{1,2}:[٠-٩]{2}$/);
    await toggle.getByRole('radio', { name: 'Home' }).tap();
    await expect(selection(page).locator('.crop-mock-home')).toHaveCSS('direction', 'rtl');
  });
});
