import { type CDPSession, expect, type Page, test } from '@playwright/test';

// Finger gestures made of real touch events (CDP), so that Chromium's own gesture handling
// (scrolling, swipe-back navigation) sees them as it sees a finger.

const dashboardRoute = '/dashboard_1623502163_00553e36cd';
const gallery1 = '/photogallery_1623502657_e9907d1f36';

const routes = (page: Page) => page.evaluate(() => window.__orvane.routes());

async function openApp(page: Page) {
  // A page before the app, so that a back navigation past the app has somewhere to go.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await page.waitForFunction(() => window.__orvane !== undefined);
}

async function openGallery(page: Page) {
  await page.evaluate((r) => window.__orvane.push(r), gallery1);
  await expect(page.locator('.gallery-tile')).toHaveCount(15);
  await expect(page.locator('.nav-route[data-top="true"]')).toHaveAttribute('data-route', gallery1);
}

interface TouchPoint {
  x: number;
  y: number;
}

/**
 * One finger from `from` to `to` in `steps` moves, `stepMs` apart on the events' own clock (the
 * time stamps are given, so speeds do not depend on how fast the machine sends the events).
 * `release: false` keeps the finger down and returns the function that lifts it.
 */
async function drag(cdp: CDPSession, from: TouchPoint, to: TouchPoint, { steps = 12, stepMs = 16, release = true } = {}) {
  const t0 = Date.now() / 1000;
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)], timestamp: t0 });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)], timestamp: t0 + (i * stepMs) / 1000 });
  }
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + ((steps + 1) * stepMs) / 1000 });
  if (release) await lift();
  return lift;
}

test.describe('a long sideways swipe stays in the app', () => {
  // The browser would take a swipe to the right as "go back": past the app on the dashboard,
  // a pop of the gallery on the gallery. Only the back key and the back arrow leave a screen.
  for (const [where, open, expected] of [
    ['the dashboard', async (_: Page) => {}, [dashboardRoute]],
    ['a gallery', openGallery, [dashboardRoute, gallery1]],
  ] as const) {
    for (const [fromX, toX, y] of [
      [60, 320, 400],
      [30, 350, 250],
      [300, 40, 400],
      [60, 320, 28],
    ] as const) {
      test(`on ${where}, ${fromX} → ${toX} at y ${y}`, async ({ page }) => {
        await openApp(page);
        await open(page);
        const popped: string[] = [];
        await page.exposeFunction('notePop', (s: string) => popped.push(s));
        await page.evaluate(() => addEventListener('popstate', () => (window as unknown as { notePop(s: string): void }).notePop('popstate')));
        const cdp = await page.context().newCDPSession(page);
        await drag(cdp, { x: fromX, y }, { x: toX, y });
        // The app is still here and still on the same screen.
        await expect(page).not.toHaveURL('about:blank');
        expect(await routes(page)).toEqual(expected);
        expect(popped).toEqual([]);
      });
    }
  }
});
