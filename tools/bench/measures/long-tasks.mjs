// The longest main-thread task (PerformanceObserver 'longtask', 4× CPU) on the first opening of
// the drawer, of a gallery and of the photo viewer, and per keystroke in the dashboard's search.
// The browser reports only tasks over 50 ms: "< 50" means none was that long.

const RUNS = 3;
const QUERY = 'gallery';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const now = (page) => page.evaluate(() => performance.now());

/** Waits until the page has drawn two frames and run no long task for `quietMs`. */
async function settle(page, quietMs = 600) {
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    const idle = await page.evaluate(
      (quiet) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const last = window.__longTasks.at(-1);
              resolve(!last || performance.now() - (last.start + last.duration) >= quiet);
            }),
          ),
        ),
      quietMs,
    );
    if (idle) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The longest task that started at or after `since` (0 when none passed 50 ms). */
const longestSince = (page, since) => page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((e) => e.start >= t).map((e) => e.duration)), since);

async function openApp(newPage, baseUrl) {
  const session = await newPage();
  await session.page.addInitScript(recordLongTasks);
  await session.page.goto(`${baseUrl}/`);
  await session.page.waitForSelector('#launch', { state: 'detached', timeout: 60_000 });
  // The driver's first wait on a condition in the page's own world compiles its helper script
  // there, a task of 50–80 ms at 4× CPU: done now, so that the openings time the app alone.
  await session.page.waitForFunction(() => true);
  await settle(session.page, 1000);
  return session;
}

async function drawerRun(newPage, baseUrl) {
  const { page, context } = await openApp(newPage, baseUrl);
  const t0 = await now(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // Open once the panel has slid fully in.
  await page.waitForFunction(
    () => {
      const nav = document.querySelector('nav.app-drawer');
      return nav && nav.children.length > 0 && Math.abs(nav.getBoundingClientRect().left) < 0.5;
    },
    null,
    { timeout: 30_000 },
  );
  await settle(page);
  const longest = await longestSince(page, t0);
  await context.close();
  return longest;
}

async function galleryAndViewerRun(newPage, baseUrl) {
  const { page, context } = await openApp(newPage, baseUrl);
  let t0 = await now(page);
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().tap();
  await page.waitForFunction(() => [...document.querySelectorAll('img.gallery-thumb')].filter((i) => i.dataset.loaded === 'true').length >= 15, null, {
    timeout: 30_000,
  });
  await settle(page);
  const gallery = await longestSince(page, t0);
  t0 = await now(page);
  await page.locator('.gallery-tile').first().tap();
  await page.waitForSelector('.photo-pager [aria-hidden="false"] img.photo-full[data-loaded="true"]', { timeout: 30_000 });
  await settle(page);
  const viewer = await longestSince(page, t0);
  await context.close();
  return { gallery, viewer };
}

/** The longest task of each keystroke, typed one at a time into the dashboard's search. */
async function searchRun(newPage, baseUrl) {
  const { page, context } = await openApp(newPage, baseUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  const input = page.getByRole('textbox', { name: 'Search' });
  await input.waitFor({ timeout: 30_000 });
  await settle(page);
  const perKey = [];
  for (const key of QUERY) {
    const t0 = await now(page);
    await page.keyboard.type(key);
    await settle(page, 400);
    perKey.push(await longestSince(page, t0));
  }
  await context.close();
  return perKey;
}

const ms = (v) => (v > 0 ? v : '< 50');

export async function measure({ baseUrl, cpuSlowdown, newPage }) {
  const cpu = `(${cpuSlowdown}× CPU)`;
  const drawer = [];
  const gallery = [];
  const viewer = [];
  const keys = [];
  for (let i = 0; i < RUNS; i++) {
    drawer.push(await drawerRun(newPage, baseUrl));
    const g = await galleryAndViewerRun(newPage, baseUrl);
    gallery.push(g.gallery);
    viewer.push(g.viewer);
    keys.push(...(await searchRun(newPage, baseUrl)));
  }
  return [
    { name: `longest task, first opening of the drawer ${cpu}`, value: ms(median(drawer)), unit: 'ms' },
    { name: `longest task, first opening of a gallery ${cpu}`, value: ms(median(gallery)), unit: 'ms' },
    { name: `longest task, first opening of the viewer ${cpu}`, value: ms(median(viewer)), unit: 'ms' },
    { name: `longest task per search keystroke, median of ${keys.length} ${cpu}`, value: ms(median(keys)), unit: 'ms' },
    { name: '  worst keystroke', value: ms(Math.max(...keys)), unit: 'ms' },
  ];
}
