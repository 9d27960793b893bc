/*
 * Cuts the network under the running app and checks what its service worker can still answer. The
 * tests share one order: open the app online, wait until the worker controls the page, and only
 * then go offline, since a page without that worker would have nothing to answer its requests. The
 * gallery test builds its expected image paths from the photo number list and requests them from
 * inside the page, so they take the same route through the worker as the app's own requests.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { thumbnailPath } from '../src/content-source/renditions';
import { openApp, push, top, waitForWorker } from './helpers';

// The app's own service worker must run here (the other browser tests block it).
test.use({ serviceWorkers: 'allow' });

type Numbers = Record<string, { cover: number; photos: number[] }>;
const numbers: Numbers = JSON.parse(readFileSync(new URL('../src/builder/photo-numbers.json', import.meta.url), 'utf8'));
/**
 * The order of the keys matters: the first test takes index 2 as the gallery titled "Gallery 3".
 */
const galleries = Object.keys(numbers);
/**
 * Accepts undefined because an indexed id may be missing, and throws at once with the id in the
 * message.
 */
const gallery = (id: string | undefined) => {
  const found = numbers[id ?? ''];
  if (!found) throw new Error(`No gallery ${id} in photo-numbers.json`);
  return found;
};
const photoPath = (id: string, n: number) => `downloaded_assets/photogallery_${id}/file_${n}.jpg`;
const allRenditions = galleries.flatMap((id) => [gallery(id).cover, ...gallery(id).photos].map((n) => thumbnailPath(photoPath(id, n))));

/** Fetches each path from the page and answers the ones that did not load. */
function failing(page: Page, paths: string[]) {
  // The function runs in the browser and cannot see this file's variables, so the paths go in as
  // an argument.
  return page.evaluate(async (list) => {
    const bad: string[] = [];
    for (const path of list) {
      // An HTML reply counts as a failure even with a good status, as a page served in place of an
      // image would otherwise pass. A rejected fetch becomes false, so the loop goes on to the
      // remaining paths.
      const ok = await fetch(`/${path}`).then(
        (r) => r.ok && r.headers.get('content-type') !== 'text/html',
        () => false,
      );
      if (!ok) bad.push(path);
    }
    return bad;
  }, paths);
}

test('after one visit with the network, the app opens offline and every gallery browses', async ({ page, context }) => {
  await openApp(page);
  await waitForWorker(page);
  const manifest = await page.evaluate(async () => (await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href)).json());
  expect(manifest).toMatchObject({ name: 'Orvane Wallpapers', background_color: '#000000', theme_color: '#161f1d' });
  // The full photo that the user views now is kept for later.
  const viewed = photoPath(galleries[2]!, gallery(galleries[2]).photos[4]!);
  // Has to happen while online: this path must load again offline below, while its neighbour at
  // index 5, not requested before then, must fail.
  expect(await failing(page, [viewed])).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Dashboard');

  // The dashboard's six cards show their cover renditions.
  const covers = top(page).locator('img[src*="/thumb/"]');
  // Waits for the full set first, because `all()` takes the images present at that moment without
  // waiting.
  await expect(covers).toHaveCount(galleries.length);
  for (const cover of await covers.all()) {
    await cover.scrollIntoViewIfNeeded();
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it has pixels.
    await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
  }
  await page.evaluate(() => window.scrollTo(0, 0));

  // Every rendition of every gallery and the viewed photo come from the worker.
  expect(await failing(page, [...allRenditions, viewed])).toEqual([]);
  // A photo never viewed is not there offline (full photos are not precached).
  expect(await failing(page, [photoPath(galleries[2]!, gallery(galleries[2]).photos[5]!)])).toHaveLength(1);

  // A gallery opened offline shows its 15 thumbnails, each one loaded.
  const id = galleries[2];
  await push(page, `/photogallery_${id}`);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Gallery 3');
  const grid = top(page).locator(`img[src*="photogallery_${id}/thumb/"]`);
  await expect(grid).toHaveCount(15);
  await expect
    .poll(() => grid.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length))
    .toBe(15);
  await page.screenshot({ path: 'test-results/offline-gallery.png' });
});

test('a page of the app that cannot load offline shows the error page', async ({ page, context }) => {
  await openApp(page);
  await waitForWorker(page);
  await context.setOffline(true);
  const errorPage = await page.evaluate(() =>
    fetch('/assets/quorin_sys_tessaro_error_page.html').then(
      (r) => (r.ok ? r.text() : ''),
      () => '',
    ),
  );
  expect(errorPage).not.toBe('');
  // A full navigation that nothing answered would make `goto` throw, so getting a response at all
  // already means the worker replied.
  const response = await page.goto('/downloaded_assets/never-packaged-page.html');
  expect(response?.ok()).toBe(true);
  expect(await response?.text()).toBe(errorPage);
});

test('offline, a screen’s own address opens that screen from the worker', async ({ page, context }) => {
  await openApp(page);
  await waitForWorker(page);
  await context.setOffline(true);
  // Loads the address as a new document, unlike `push`, which moves within the running app.
  await page.goto('/gallery/3/photo/7');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('.photo-viewer header h1')).toHaveText('Orvane (39)');
  await page.goto('/about');
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('About');
});
