import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { atLeast, atMost, openApp as openAppAtDashboard, openGallery, routes, settled, shot, top } from './helpers';
import { dashboardRoute, gallery1 } from './routes';

// Finger gestures made of real touch events (CDP), so that Chromium's own gesture handling
// (scrolling, swipe-back navigation) sees them as it sees a finger.

async function openApp(page: Page) {
  // A page before the app, so that a back navigation past the app has somewhere to go.
  await page.goto('about:blank');
  await openAppAtDashboard(page);
}

/** Collects the page's popstate events from now on (the browser's own back navigations). */
async function watchPops(page: Page): Promise<string[]> {
  const popped: string[] = [];
  await page.exposeFunction('notePop', (s: string) => popped.push(s));
  await page.evaluate(() => addEventListener('popstate', () => (window as unknown as { notePop(s: string): void }).notePop('popstate')));
  return popped;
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
        const popped = await watchPops(page);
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

/** A finger's way: where it goes down, then legs of moves, each `steps` moves `stepMs` apart. */
interface Way {
  from: TouchPoint;
  legs: { to: TouchPoint; steps: number; stepMs: number }[];
}

/** Sends a finger's way as touch events with their own time stamps; returns the function that lifts it. */
async function press(cdp: CDPSession, way: Way) {
  let t = Date.now() / 1000;
  let at = way.from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: t });
  const moveTo = async (to: TouchPoint, stepMs: number) => {
    t += stepMs / 1000;
    at = to;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to], timestamp: t });
  };
  for (const leg of way.legs) {
    const start = at;
    for (let i = 1; i <= leg.steps; i++) {
      await moveTo({ x: start.x + ((leg.to.x - start.x) * i) / leg.steps, y: start.y + ((leg.to.y - start.y) * i) / leg.steps }, leg.stepMs);
    }
  }
  return {
    moveTo,
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.008 }),
  };
}

// The drawer's name is the toolkit's own text, in the device's language.
const drawer = (page: Page) => page.locator('nav.app-drawer');
/** The edge of the drawer that faces the page (its right edge, or its left one right to left). */
const innerEdge = (page: Page, rtl: boolean) =>
  drawer(page).evaluate((el, rtl) => {
    const r = el.getBoundingClientRect();
    return rtl ? r.left : r.right;
  }, rtl);

test.describe('the drawer dragged out from the start edge', () => {
  // The drawer is 304 wide on a 360 screen: it settles open past 152, or when flung open.
  for (const [name, way, open] of [
    ['a long swipe leaves it open', { from: { x: 5, y: 400 }, legs: [{ to: { x: 330, y: 400 }, steps: 12, stepMs: 16 }] }, true],
    ['a slow drag short of half its width closes it again', { from: { x: 5, y: 400 }, legs: [{ to: { x: 125, y: 400 }, steps: 10, stepMs: 100 }] }, false],
    ['a slow drag past half its width leaves it open', { from: { x: 5, y: 400 }, legs: [{ to: { x: 185, y: 400 }, steps: 10, stepMs: 100 }] }, true],
    ['a quick flick, though short, leaves it open', { from: { x: 5, y: 400 }, legs: [{ to: { x: 85, y: 400 }, steps: 4, stepMs: 10 }] }, true],
    [
      'pulled out far, then flung back, closes it',
      {
        from: { x: 5, y: 400 },
        legs: [
          { to: { x: 260, y: 400 }, steps: 10, stepMs: 60 },
          { to: { x: 200, y: 400 }, steps: 3, stepMs: 10 },
        ],
      },
      false,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openApp(page);
      const popped = await watchPops(page);
      const cdp = await page.context().newCDPSession(page);
      const finger = await press(cdp, way as unknown as Way);
      await expect(drawer(page)).toBeVisible();
      await finger.lift();
      if (open) {
        await expect(drawer(page)).toHaveAttribute('data-settled', 'open');
        await expect.poll(async () => Math.abs((await drawer(page).boundingBox())?.x ?? Number.NaN)).toBeLessThanOrEqual(0.5);
        // Open it stays: the lift is no back press.
        expect(popped).toEqual([]);
        await expect(drawer(page)).toHaveAttribute('data-settled', 'open');
        if (name.startsWith('a long swipe')) {
          await settled(page);
          await shot(page, 'drawer-long-swipe');
        }
        // Back closes the drawer and nothing else.
        await page.goBack();
        await expect(drawer(page)).toHaveCount(0);
      } else {
        await expect(drawer(page)).toHaveCount(0);
      }
      expect(await routes(page)).toEqual([dashboardRoute]);
      await expect(page).not.toHaveURL('about:blank');
    });
  }

  for (const [locale, rtl] of [
    ['en-US', false],
    ['ar-EG', true],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('follows the finger while it drags, and stops at its full width', async ({ page }) => {
        await openApp(page);
        await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
        const cdp = await page.context().newCDPSession(page);
        // Inwards from the start edge (the right one, right to left).
        const x = (travel: number) => (rtl ? 355 - travel : 5 + travel);
        const finger = await press(cdp, { from: { x: x(0), y: 420 }, legs: [{ to: { x: x(40), y: 420 }, steps: 2, stepMs: 30 }] });
        for (const travel of [60, 120, 200, 300, 340]) {
          await finger.moveTo({ x: x(travel), y: 420 }, 30);
          // The drawer's edge is where the finger has pulled it, up to its full 304.
          const edge = rtl ? 360 - Math.min(travel, 304) : Math.min(travel, 304);
          await expect.poll(async () => Math.abs((await innerEdge(page, rtl)) - edge)).toBeLessThanOrEqual(1);
        }
        await finger.lift();
        await expect(drawer(page)).toHaveAttribute('data-settled', 'open');
      });
    });
  }
});

test.describe('the open drawer pushed back towards its edge', () => {
  // Open, the drawer's edge is at 304: it settles open when at least 152 of it is still out,
  // or when flung back in, as when it is dragged out.
  const openDrawer = async (page: Page, rtl = false) => {
    // The menu button's name is the toolkit's own text, in the device's language.
    await top(page)
      .getByRole('button', { name: rtl ? 'فتح قائمة التنقل' : 'Open navigation menu' })
      .tap();
    await expect(drawer(page)).toHaveAttribute('data-settled', 'open');
    await settled(page);
  };
  for (const [name, way, open] of [
    ['a slow drag from 200 to 0 closes it', { from: { x: 200, y: 400 }, legs: [{ to: { x: 0, y: 400 }, steps: 10, stepMs: 100 }] }, false],
    ['a slow drag back short of half its width leaves it open', { from: { x: 250, y: 400 }, legs: [{ to: { x: 150, y: 400 }, steps: 10, stepMs: 100 }] }, true],
    ['a quick flick back, though short, closes it', { from: { x: 250, y: 400 }, legs: [{ to: { x: 190, y: 400 }, steps: 4, stepMs: 10 }] }, false],
    ['a slow drag from the page beside it closes it', { from: { x: 340, y: 400 }, legs: [{ to: { x: 60, y: 400 }, steps: 10, stepMs: 100 }] }, false],
    [
      'pushed back far, then flung open again, leaves it open',
      {
        from: { x: 280, y: 400 },
        legs: [
          { to: { x: 60, y: 400 }, steps: 10, stepMs: 60 },
          { to: { x: 120, y: 400 }, steps: 3, stepMs: 10 },
        ],
      },
      true,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openApp(page);
      await openDrawer(page);
      const popped = await watchPops(page);
      const cdp = await page.context().newCDPSession(page);
      const finger = await press(cdp, way as unknown as Way);
      await finger.lift();
      if (open) {
        await expect(drawer(page)).toHaveAttribute('data-settled', 'open');
        await expect.poll(async () => Math.abs((await drawer(page).boundingBox())?.x ?? Number.NaN)).toBeLessThanOrEqual(0.5);
        expect(await routes(page)).toHaveLength(2);
      } else {
        await expect(drawer(page)).toHaveCount(0);
        expect(await routes(page)).toEqual([dashboardRoute]);
      }
      // The drag was no back press, and the app is still here.
      expect(popped).toEqual([]);
      await expect(page).not.toHaveURL('about:blank');
    });
  }

  for (const [locale, rtl] of [
    ['en-US', false],
    ['ar-EG', true],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('follows the finger while it pushes the drawer back, down to its edge', async ({ page }) => {
        await openApp(page);
        await openDrawer(page, rtl);
        const cdp = await page.context().newCDPSession(page);
        // Outwards, towards the start edge (the right one, right to left), from 250 in.
        const x = (travel: number) => (rtl ? 110 + travel : 250 - travel);
        const finger = await press(cdp, { from: { x: x(0), y: 420 }, legs: [{ to: { x: x(20), y: 420 }, steps: 2, stepMs: 30 }] });
        for (const travel of [40, 100, 200, 250]) {
          await finger.moveTo({ x: x(travel), y: 420 }, 30);
          const edge = rtl ? 56 + travel : 304 - travel;
          await expect.poll(async () => Math.abs((await innerEdge(page, rtl)) - edge)).toBeLessThanOrEqual(1);
          if (travel === 100) await shot(page, `drawer-pushed-back-${locale}`);
        }
        // Its scrim fades with it.
        expect(Number(await page.locator('.drawer-scrim').evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.5);
        await finger.lift();
        await expect(drawer(page)).toHaveCount(0);
      });
    });
  }
});

test.describe('the photo viewer pages in the reading direction', () => {
  // No shared-element flight: the viewer takes touches as soon as it is on top.
  test.use({ reducedMotion: 'reduce' });
  for (const [locale, rtl] of [
    ['en-US', false],
    ['ar-EG', true],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test(`the next photo comes in from the ${rtl ? 'left' : 'right'}, following the finger`, async ({ page }) => {
        await openApp(page);
        await openGallery(page);
        await page.locator('.gallery-tile').first().tap();
        const title = page.locator('.photo-viewer header h1');
        await expect(title).toHaveText('Orvane (15)');
        await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
        const box = (i: number) => page.locator(`.photo-pager [data-page="${i}"]`).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
        const cdp = await page.context().newCDPSession(page);
        // Towards the next photo: leftwards, or rightwards right to left.
        const next = (x: number) => (rtl ? 360 - x : x);

        const finger = await press(cdp, { from: { x: next(300), y: 400 }, legs: [{ to: { x: next(180), y: 400 }, steps: 6, stepMs: 30 }] });
        // The photo on screen has followed the finger by 120; the next one shows on the far side.
        await expect.poll(async () => Math.abs((await box(0)).left - (rtl ? 120 : -120))).toBeLessThanOrEqual(1);
        const [current, coming] = [await box(0), await box(1)];
        if (rtl) atMost(coming.right, current.left - 36, 1);
        else atLeast(coming.left, current.right + 36, 1);
        await finger.lift();
        await expect(title).toHaveText('Orvane (14)');
        await expect.poll(async () => Math.abs((await box(1)).left)).toBeLessThanOrEqual(1);

        // The other way goes back.
        await drag(cdp, { x: next(60), y: 400 }, { x: next(300), y: 400 });
        await expect(title).toHaveText('Orvane (15)');
        await expect.poll(async () => Math.abs((await box(0)).left)).toBeLessThanOrEqual(1);
      });
    });
  }
});
