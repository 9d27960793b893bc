// Memory after opening every photo of the six galleries once, beside the figure after the first
// gallery: a bounded app holds about as much after 90 photos as after 15. Each photo is opened in
// the viewer and then in the crop screen, which reads its bytes through the asset reader.
// Figures are taken after a forced garbage collection (CDP): the JS heap in use, and the bytes of
// ArrayBuffers held outside it (where photo bytes live).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const numbers = JSON.parse(readFileSync(join(root, 'src/builder/photo-numbers.json'), 'utf8'));
const galleries = Object.keys(numbers);

async function usage(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { heap: heap.usedSize, buffers: heap.backingStorageSize ?? Number.NaN };
}

const routes = (page) => page.evaluate(() => window.__orvane.routes().length);

/** Back to the screen below, as the system back button does. */
async function back(page) {
  const depth = await routes(page);
  await page.evaluate(() => history.back());
  await page.waitForFunction((d) => window.__orvane.routes().length < d, depth, { timeout: 30_000 });
}

/** Every few photos the app shows an interstitial ad before the viewer: it is closed at once. */
async function closeInterstitial(page) {
  const ad = page.getByRole('button', { name: 'Close ad' });
  const photo = page.locator('.photo-pager [aria-hidden="false"] img.photo-full[data-loaded="true"]');
  await ad.or(photo).first().waitFor({ timeout: 30_000 });
  if (await ad.isVisible()) {
    await ad.click();
    await ad.waitFor({ state: 'detached', timeout: 30_000 });
  }
}

async function openEveryPhoto(page, id) {
  await page.evaluate((route) => window.__orvane.push(route), `/photogallery_${id}`);
  // Only this gallery's tiles: the screen left before is gone.
  const count = numbers[id].photos.length;
  await page.waitForFunction((n) => document.querySelectorAll('.gallery-tile').length === n, count, { timeout: 30_000 });
  for (let i = 0; i < count; i++) {
    await page.locator('.gallery-tile').nth(i).click();
    await closeInterstitial(page);
    await page.waitForSelector('.photo-pager [aria-hidden="false"] img.photo-full[data-loaded="true"]', { timeout: 30_000 });
    await page.locator('[data-hero="wallpaper"]').click();
    await page.waitForFunction(() => [...document.querySelectorAll('.crop-screen img')].some((img) => img.complete && img.naturalWidth > 0), null, {
      timeout: 30_000,
    });
    await page.locator('.crop-screen').getByRole('button', { name: 'Close' }).click();
    await page.waitForSelector('.crop-screen', { state: 'detached', timeout: 30_000 });
    await back(page);
    await page.waitForSelector('.photo-viewer', { state: 'detached', timeout: 30_000 });
  }
  await back(page);
  return count;
}

export async function measure({ baseUrl, newPage }) {
  const { page, context, cdp } = await newPage({ slowdown: 1 });
  try {
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__orvane !== undefined && performance.getEntriesByName('first-frame').length > 0, null, { timeout: 60_000 });
    const after = [];
    let photos = 0;
    for (const id of galleries) {
      photos += await openEveryPhoto(page, id);
      after.push({ photos, ...(await usage(cdp)) });
    }
    const one = after[0];
    const mb = (b) => b / 1024 / 1024;
    // After one gallery (the baseline), half of them and all of them.
    return [after[Math.floor(after.length / 2) - 1], after.at(-1)].flatMap((at) => [
      {
        name: `JS heap after GC, ${at.photos} photos opened vs ${one.photos}`,
        value: mb(at.heap),
        unit: 'MiB',
        baseline: mb(one.heap),
        ratio: at.heap / one.heap,
      },
      {
        name: `ArrayBuffer bytes held after GC, ${at.photos} photos opened vs ${one.photos}`,
        value: mb(at.buffers),
        unit: 'MiB',
        baseline: mb(one.buffers),
        ratio: at.buffers / Math.max(one.buffers, 1),
      },
    ]);
  } finally {
    await context.close();
  }
}
