// The bytes that the dashboard and one gallery download for their pictures, beside the bytes of
// the full photos they show, as a ratio: what the renditions save over loading the full files.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const numbers = JSON.parse(readFileSync(join(root, 'src/builder/photo-numbers.json'), 'utf8'));
const galleries = Object.keys(numbers);
const photoPath = (id, n) => `downloaded_assets/photogallery_${id}/file_${n}.jpg`;
const GALLERY = 2; // "Gallery 3"

/** Transfer sizes of every response, from the browser's own network events. */
function recordBytes(cdp) {
  const urls = new Map();
  const inFlight = new Set();
  let done = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    inFlight.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    inFlight.delete(e.requestId);
    done.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => inFlight.delete(e.requestId));
  return {
    take() {
      const out = done;
      done = [];
      return out;
    },
    /** Resolves once nothing has been in flight for a second (or after 30 s). */
    async settle() {
      let quietSince = Date.now();
      const end = Date.now() + 30_000;
      while (Date.now() < end) {
        if (inFlight.size > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= 1000) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

const sum = (list) => list.reduce((s, r) => s + r.bytes, 0);
const pictures = (list) => list.filter((r) => r.url.includes('/downloaded_assets/'));
const fileBytes = (distDir, paths) => paths.reduce((s, p) => s + statSync(join(distDir ?? join(root, 'public'), p)).size, 0);

export async function measure({ baseUrl, newPage, distDir }) {
  const { page, context, cdp } = await newPage({ slowdown: 1 });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const net = recordBytes(cdp);
    await page.goto(`${baseUrl}/`);
    await page.waitForSelector('#launch', { state: 'detached', timeout: 60_000 });
    await net.settle();
    const dashboard = net.take();
    const id = galleries[GALLERY];
    await page.evaluate((route) => window.__orvane.push(route), `/photogallery_${id}`);
    await net.settle();
    const gallery = net.take();

    const covers = fileBytes(
      distDir,
      galleries.map((g) => photoPath(g, numbers[g].cover)),
    );
    const photos = fileBytes(
      distDir,
      numbers[id].photos.map((n) => photoPath(id, n)),
    );
    const kb = (b) => b / 1024;
    const row = (name, list, full) => {
      const bytes = sum(pictures(list));
      return { name: `${name} (${pictures(list).length} files)`, value: kb(bytes), unit: 'KB', baseline: kb(full), ratio: bytes / full };
    };
    return [
      row('dashboard pictures vs full covers', dashboard, covers),
      row('gallery 3 pictures vs its full photos', gallery, photos),
      { name: 'dashboard, everything downloaded', value: kb(sum(dashboard)), unit: 'KB' },
      { name: 'gallery 3, everything downloaded', value: kb(sum(gallery)), unit: 'KB' },
    ];
  } finally {
    await context.close();
  }
}
