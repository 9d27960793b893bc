import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { events, expectNear, flightsDone, nextFrames, push, routes, settled, shot } from './helpers';

const gallery1 = '/photogallery_1623502657_e9907d1f36';

async function openViewer(page: Page, index: number) {
  await page.goto('/');
  await push(page, gallery1);
  await expect(page.locator('.gallery-tile')).toHaveCount(15);
  await page.locator('.gallery-tile').nth(index).tap();
  await expect(page.locator('.photo-viewer')).toHaveCSS('visibility', 'visible');
  await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
  await flightsDone(page);
}

const title = (page: Page) => page.locator('.photo-viewer header h1');
const position = (page: Page) => page.locator('.photo-viewer .viewer-position');
const announcer = (page: Page) => page.locator('.photo-viewer [aria-live="polite"]');
const previous = (page: Page) => page.getByRole('button', { name: 'Previous photo' });
const next = (page: Page) => page.getByRole('button', { name: 'Next photo' });

/** Waits until the track has snapped to its page and nothing in the pager moves. */
async function pagerAtRest(page: Page) {
  await nextFrames(page);
  await page.waitForFunction(() => (document.querySelector('.photo-pager > div') as HTMLElement | null)?.style.transition === 'none');
  await settled(page, '.photo-pager');
}

/** One finger from one point to another in real touch events, `steps` moves `stepMs` apart. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 8, lift = true } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }],
    });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('where the viewer stands', () => {
  test('shows the position after swipes and after the buttons, tells it politely once, and has no button past the ends', async ({ page }) => {
    await openViewer(page, 0);
    await expect(title(page)).toHaveText('Orvane (15)');
    await expect(position(page)).toHaveText('1 / 15');
    await expect(previous(page)).toHaveCount(0);
    await expect(next(page)).toBeVisible();
    // Nothing is announced on opening: the title is read then.
    await expect(announcer(page)).toHaveText('');

    const cdp = await page.context().newCDPSession(page);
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
      await expect(position(page)).toHaveText('\u20662 / 15\u2069');
      const nextBox = (await next(page).boundingBox())!;
      const previousBox = (await previous(page).boundingBox())!;
      expectNear(nextBox.x, 8);
      expectNear(previousBox.x + previousBox.width, 352);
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
    const byBack = { routes: await routes(page), events: (await events(page)).map((e) => e.id) };

    await openViewer(page, 2);
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, { x: 180, y: 300 }, { x: 190, y: 420 }, { lift: false });
    // The photo follows the finger and the backdrop fades.
    const shift = await page.evaluate(() => getComputedStyle(document.querySelector('.photo-pager [data-page="2"] .photo-frame')!).transform);
    expect(shift).toMatch(/^matrix\([\d.]+, 0, 0, [\d.]+, 0, 120\)$/);
    expect(await page.locator('.photo-viewer').evaluate((el) => el.style.backgroundColor)).toContain('color-mix');
    await drag(cdp, { x: 190, y: 420 }, { x: 190, y: 520 });
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    expect({ routes: await routes(page), events: (await events(page)).map((e) => e.id) }).toEqual(byBack);
  });

  test('a short, slow drag springs back; a sideways one stays the pager’s', async ({ page }) => {
    await openViewer(page, 2);
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, { x: 180, y: 300 }, { x: 180, y: 360 }, { steps: 20 });
    await settled(page, '.photo-pager');
    await expect(page.locator('.photo-viewer')).toHaveCount(1);
    expect(await page.locator('.photo-pager [data-page="2"] .photo-frame').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect(position(page)).toHaveText('3 / 15');
    await drag(cdp, { x: 300, y: 400 }, { x: 60, y: 430 });
    await pagerAtRest(page);
    await expect(position(page)).toHaveText('4 / 15');
    await expect(page.locator('.photo-viewer')).toHaveCount(1);
  });
});
