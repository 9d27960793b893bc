/*
 * Presses the same control several times, or starts from a stored rate-app state, and checks that
 * the app acts once and at the right time. The outcome is read from the route stack, the recorded
 * navigations, the downloads and the stored preferences, and not from the screen alone. Repeated
 * input comes in two ways: click() calls inside the page, which control the task they run in, and
 * touch events sent over CDP, which control the time between presses. State is seeded before the
 * app starts, and download listeners are attached before the presses they count.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { flightsDone, navigations, openApp, push, routes, settled, shot, title, top } from './helpers';
import { dashboardRoute, gallery1, gallery2, gallery3 } from './routes';

const DAY = 24 * 60 * 60 * 1000;

/** Stores the prompt's state as a previous run left it, before the app starts. */
async function seedRateApp(page: Page, firstLaunchAgoMs: number) {
  // An init script runs before the page's own scripts at each navigation. The mark in
  // sessionStorage makes it seed only once, so that a reload doesn't overwrite what the app has
  // saved since.
  await page.addInitScript((ago) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Stores the first launch plus one day. For a launch a day and a second ago that is one second
    // in the past, so the prompt is due; for a day less a minute it is one minute ahead. The day
    // is written out because this function runs in the page, where the constant DAY doesn't exist.
    localStorage.setItem('orvane.rateApp_minimumDate', JSON.stringify({ t: 'int', v: Date.now() - ago + 24 * 60 * 60 * 1000 }));
    localStorage.setItem('orvane.rateApp_launches', JSON.stringify({ t: 'int', v: 1 }));
  }, firstLaunchAgoMs);
}

/**
 * Answers undefined while nothing is stored: the fallback text parses to null and the optional
 * access stops there.
 */
const storedMinimumDate = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('orvane.rateApp_minimumDate') ?? 'null') as { v: number } | null)?.v);

test.describe('rate-app prompt at launch', () => {
  test('a day and a second after the first launch, the dashboard shows it as soon as the app opens', async ({ page }) => {
    await seedRateApp(page, DAY + 1000);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    expect((await routes(page))[0]).toBe(dashboardRoute);
    await shot(page, 'rate-app-on-dashboard');

    // Taken before the tap, so it is a lower bound for the moment the app uses, however long the
    // tap takes.
    const before = Date.now();
    await dialog.getByRole('button', { name: 'Maybe later' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(title(page)).toHaveText('Dashboard');
    // Polled, because the new date may be stored after the dialog has gone. "Maybe later" has to
    // move it at least five days on.
    await expect.poll(() => storedMinimumDate(page)).toBeGreaterThanOrEqual(before + 5 * DAY);
  });

  test('before the day has passed the dashboard shows no prompt', async ({ page }) => {
    await seedRateApp(page, DAY - 60_000);
    await openApp(page);
    // The stored state has been read and saved again (the launch count went up) with no prompt.
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('orvane.rateApp_launches') ?? 'null') as { v: number } | null)?.v)).toBe(2);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  });
});

test.describe('repeated taps', () => {
  // A first launch: no prompt comes in between.
  test.describe('on a dashboard card', () => {
    // Each entry is a name and a function that does the three clicks, so both kinds of repetition
    // go through the same checks.
    for (const [name, tapThrice] of [
      [
        'three clicks within one task',
        (page: Page) =>
          page.getByRole('button', { name: 'Gallery 3' }).evaluate((card: HTMLElement) => {
            // click() runs its handlers synchronously, so all three are handled before the browser
            // can draw a frame or start another task.
            for (let i = 0; i < 3; i++) card.click();
          }),
      ],
      [
        // Each click a task of its own, as taps come, before the gallery has covered the card.
        'three clicks in quick succession',
        (page: Page) =>
          page.getByRole('button', { name: 'Gallery 3' }).evaluate(async (card: HTMLElement) => {
            for (let i = 0; i < 3; i++) {
              card.click();
              await new Promise((resolve) => setTimeout(resolve, 0));
            }
          }),
      ],
    ] as const) {
      test(`${name} open one gallery`, async ({ page }) => {
        await openApp(page);
        await tapThrice(page);
        await expect(title(page)).toHaveText('Gallery 3');
        await expect(page.locator('.gallery-tile')).toHaveCount(15);
        // The title alone couldn't tell one gallery from two stacked copies; the whole route stack
        // can.
        expect(await routes(page)).toEqual([dashboardRoute, gallery3]);
        // Back returns to the dashboard, not to a second copy of the gallery.
        await page.goBack();
        await expect(title(page)).toHaveText('Dashboard');
        expect(await routes(page)).toEqual([dashboardRoute]);
      });
    }
  });

  test('"Both" pressed three times applies the wallpaper once and closes only the dialog', async ({ page }) => {
    await openApp(page);
    await push(page, gallery1);
    await expect(page.locator('.gallery-tile')).toHaveCount(15);
    await page.locator('.gallery-tile').nth(0).tap();
    const viewer = page.locator('.photo-viewer');
    await expect(viewer).toHaveCSS('visibility', 'visible');
    await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
    // The dashboard, the gallery and the viewer. Waiting for all three gives the count after the
    // dialog a firm starting point.
    await expect.poll(async () => (await routes(page)).length).toBe(3);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    const downloads: string[] = [];
    // This listener keeps every download for the count at the end, while the promise below only
    // marks the first. Both are in place before the clicks, since a download may start at once.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const first = page.waitForEvent('download');
    // All three clicks reach the button within one task, before the dialog has had a chance to
    // leave the page.
    await dialog.getByRole('button', { name: 'Both' }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 3; i++) button.click();
    });
    await first;
    await expect(page.locator('.snack-message')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(viewer).toBeVisible();
    // Still three routes: had a repeated press gone back once more, the viewer would have been
    // taken off as well.
    expect(await routes(page)).toHaveLength(3);
    expect(downloads).toEqual(['wallpaper_both.jpg']);
  });
});

/**
 * Presses of a finger (touch start and end through CDP, as the browser gets them from a screen) at
 * the middle of `target`: `count` of them, the n-th sent `gapMs × n` after the first; a gap of 0
 * sends them all at once, so they arrive within one frame.
 */
async function pressRepeatedly(cdp: CDPSession, target: ReturnType<Page['locator']>, count: number, gapMs: number) {
  const box = await target.boundingBox();
  // An element that isn't visible has no box, so the press fails here with a clear message and not
  // on a missing coordinate.
  if (!box) throw new Error('Nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The end is sent without waiting for the answer to the start, so that a press is as short as
  // the connection allows. An end event carries no touch points, because no finger is left.
  const press = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  const start = Date.now();
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) {
    // Reckoned from the first press and not from the one before, so delays don't add up. At a gap
    // of 40 the third press is due at 80 ms; if the loop comes to it at 45 ms, it waits 35 ms.
    const wait = start + gapMs * i - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // Kept without being awaited: waiting for the browser's answer here would stretch the gap
    // between presses.
    sent.push(press());
  }
  // Waits for the answers to all presses, so that a failed one fails the test.
  await Promise.all(sent);
}

test.describe('a press repeated before its action is on screen acts once', () => {
  const timings = [
    ['in one frame', 0],
    ['40 ms apart', 40],
    ['150 ms apart', 150],
  ] as const;
  // A case gives the way to its starting screen, the control to press, the number of presses and
  // the check of the outcome. Each is run with each timing, which makes nine tests.
  const cases = [
    {
      what: 'three taps on the Gallery 2 card open the gallery and nothing in it',
      open: openApp,
      target: (page: Page) => page.getByRole('button', { name: 'Gallery 2' }),
      count: 3,
      check: async (page: Page) => {
        await expect(title(page)).toHaveText('Gallery 2');
        await expect(page.locator('.gallery-tile')).toHaveCount(15);
        // Movement and flights are waited out before the counts, so that a second action still
        // under way would have shown itself in the routes or navigations.
        await settled(page);
        await flightsDone(page);
        expect(await routes(page)).toEqual([dashboardRoute, gallery2]);
        // Exactly one navigation may be recorded: a tap that fell through to a tile of the opened
        // gallery would add another.
        expect(await navigations(page)).toEqual(['GalleryModel']);
      },
    },
    {
      what: 'two presses of the menu button open one drawer',
      open: openApp,
      target: (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }),
      count: 2,
      check: async (page: Page) => {
        await expect(page.locator('nav.app-drawer')).toHaveAttribute('data-settled', 'open');
        await settled(page);
        // The drawer is a route of its own above the dashboard, so a second drawer would make
        // three.
        expect(await routes(page)).toHaveLength(2);
        await expect(page.locator('nav.app-drawer')).toHaveCount(1);
        // One back press and the dashboard is there again.
        await page.goBack();
        await expect(page.locator('nav.app-drawer')).toHaveCount(0);
        expect(await routes(page)).toEqual([dashboardRoute]);
      },
    },
    {
      what: 'two presses of Share share once',
      open: async (page: Page) => {
        await openApp(page);
        await push(page, gallery2);
        await expect(page.locator('.gallery-tile')).toHaveCount(15);
        await page.locator('.gallery-tile').nth(0).tap();
        await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
        await flightsDone(page);
        await expect(top(page).getByRole('button', { name: 'Share' })).toBeVisible();
        await settled(page);
      },
      target: (page: Page) => page.getByRole('button', { name: 'Share' }),
      count: 2,
      check: async (page: Page, downloads: string[]) => {
        // Waits for the first download; the exact count comes only after the screen has settled,
        // when a second one has had time to arrive.
        await expect.poll(() => downloads.length).toBeGreaterThan(0);
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
        await settled(page);
        // Asked again after settling, to catch a second sharing dialog that opened once the first
        // had closed.
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
        expect(downloads).toHaveLength(1);
        expect(await routes(page)).toHaveLength(3);
      },
    },
  ];
  for (const { what, open, target, count, check } of cases) {
    for (const [when, gapMs] of timings) {
      test(`${what} (${when})`, async ({ page }) => {
        await open(page);
        // The listener is attached after the case has opened its screen, so only downloads caused
        // by the presses are counted.
        const downloads: string[] = [];
        page.on('download', (d) => downloads.push(d.suggestedFilename()));
        const cdp = await page.context().newCDPSession(page);
        await pressRepeatedly(cdp, target(page), count, gapMs);
        await check(page, downloads);
      });
    }
  }
});
