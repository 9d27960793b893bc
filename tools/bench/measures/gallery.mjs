// Two gallery timings, each beside a bare static page that shows the same images:
//  1. from the tap on the "Gallery 1" card to all 15 thumbnails painted;
//  2. from the end of a swipe in the photo viewer to the next photo painted at full resolution.
// The bare pages are served from the app's own origin (same server, same image files).

// Nine: a tap at 4× CPU moves by ±20 % from one run to the next on a busy host.
const RUNS = 9;
const galleryRoute = '/photogallery_1623502657_e9907d1f36';
/**
 * No file needs to exist under this path: bareGridTime and bareSwipe register a page.route handler
 * that answers it. Because the address is on baseUrl, the root-relative image paths in the bare
 * pages still reach the real server.
 */
const benchPath = '/__bench/gallery';

/**
 * Sorts a copy, so the caller's array keeps its order. With 9 runs the index is floor(9 / 2) = 4,
 * the fifth smallest; an even count would give the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** In the page: resolves with performance.now() once `ready()` holds and two frames have been drawn after. */
const paintedWhen = `(ready) => new Promise((resolve) => {
  const check = () => ready() ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))) : requestAnimationFrame(check);
  check();
})`;

/**
 * Leaves the gallery open on the page, which appSwipe depends on: it calls this for that effect
 * and drops the returned paths.
 */
async function photoPaths(page) {
  return page.evaluate(async (route) => {
    // The configured list, as the grid shows it: read from the rendered tiles.
    window.__orvane.push(route);
    // Reaching the deadline raises no error: the loop just ends, and the paths of whatever tiles
    // exist by then are returned, possibly fewer than 15.
    const deadline = performance.now() + 30000;
    while (document.querySelectorAll('img.gallery-thumb').length < 15 && performance.now() < deadline) await new Promise((r) => requestAnimationFrame(r));
    return [...document.querySelectorAll('img.gallery-thumb')].map((img) => new URL(img.src).pathname);
  }, galleryRoute);
}

/**
 * The list starts empty and is filled only in the click handler, so fetching and decoding the
 * thumbnails fall inside the timed span, as they do after the tap in the app.
 */
function bareGrid(thumbs) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;background:#000}ul{display:grid;grid-template-columns:repeat(3,1fr);gap:4px;margin:56px 0 0;padding:0;list-style:none}li{aspect-ratio:1}img{width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><button id="go" style="position:fixed;top:0;left:0;width:100%;height:56px">Gallery 1</button><ul id="grid"></ul>
<script>
const thumbs = ${JSON.stringify(thumbs)};
// The clock starts where the app's does: at the finger's touch, not at the click that follows it.
document.addEventListener('pointerdown', (e) => (window.__t0 = e.timeStamp), { capture: true, once: true });
document.getElementById('go').addEventListener('click', () => {
  document.getElementById('grid').innerHTML = thumbs.map((s) => '<li><img src="' + s + '" alt=""></li>').join('');
});
</script></body></html>`;
}

/**
 * Unlike the grid, every photo is in the markup from the start, so the second one can be loaded
 * before the swipe begins. The mandatory snap with scroll-snap-stop: always keeps one swipe from
 * passing more than one photo.
 */
function bareStrip(photos) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#strip{position:fixed;inset:0;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;scrollbar-width:none}
#strip div{flex:none;width:100%;height:100%;scroll-snap-align:center;scroll-snap-stop:always}img{width:100%;height:100%;object-fit:contain;display:block}</style>
</head><body><div id="strip">${photos.map((p) => `<div><img src="${p}" alt=""></div>`).join('')}</div></body></html>`;
}

async function openApp(newPage, baseUrl) {
  const session = await newPage();
  await session.page.goto(`${baseUrl}/`);
  await session.page.waitForFunction(() => window.__orvane !== undefined && performance.getEntriesByName('first-frame').length > 0, null, { timeout: 60000 });
  return session;
}

/** Tap on the gallery card (or, without cards, the route push) → 15 thumbnails decoded and painted. */
async function appGrid(newPage, baseUrl) {
  const { page, context } = await openApp(newPage, baseUrl);
  const card = page.getByRole('button', { name: 'Gallery 1', exact: true });
  // A card that does not appear within 5 seconds makes waitFor reject, which is turned into false
  // here and selects the route push below instead of failing the run.
  const hasCard = await card
    .first()
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  // Must be in place before the tap. Listening in the capture phase on the document records the
  // touch before handlers further down can stop it, and once keeps a later touch from moving the
  // start.
  await page.evaluate(() => {
    const start = (e) => {
      // An event's timeStamp and performance.now() count from the same time origin, so t1 - t0 is
      // valid with either. The route push calls this without an event and takes the second.
      window.__t0 = e?.timeStamp ?? performance.now();
    };
    window.__startGrid = start;
    document.addEventListener('pointerdown', start, { capture: true, once: true });
  });
  if (hasCard) await card.first().tap();
  else
    await page.evaluate((route) => {
      window.__startGrid();
      window.__orvane.push(route);
    }, galleryRoute);
  // paintedWhen is source text, joined here with the condition into one expression whose promise
  // evaluate awaits. The length check matters because every() is true for an empty list, which
  // would end the timing before any tile exists.
  const t1 = await page.evaluate(
    `(${paintedWhen})(() => { const imgs = [...document.querySelectorAll('img.gallery-thumb')]; return imgs.length === 15 && imgs.every((i) => i.complete && i.naturalWidth > 0 && i.dataset.loaded === 'true'); })`,
  );
  const t0 = await page.evaluate(() => window.__t0);
  await context.close();
  return t1 - t0;
}

async function bareGridTime(newPage, baseUrl, thumbs) {
  const { page, context } = await newPage();
  await page.route(`${baseUrl}${benchPath}/grid.html`, (r) => r.fulfill({ contentType: 'text/html', body: bareGrid(thumbs) }));
  await page.goto(`${baseUrl}${benchPath}/grid.html`);
  await page.getByRole('button', { name: 'Gallery 1' }).tap();
  // The condition of appGrid without data-loaded, which nothing on the bare page sets.
  const t1 = await page.evaluate(
    `(${paintedWhen})(() => { const imgs = [...document.querySelectorAll('#grid img')]; return imgs.length === 15 && imgs.every((i) => i.complete && i.naturalWidth > 0); })`,
  );
  const t0 = await page.evaluate(() => window.__t0);
  await context.close();
  return t1 - t0;
}

/** A one-finger swipe to the left; resolves when the finger has lifted. */
async function swipeLeft(cdp) {
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // Eight steps of 30 px take the finger from x = 300 to x = 60.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 30 * i, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Call it after any earlier tap and before the swipe: the listener takes the first touchend it
 * sees, so a tap in between would become the start time.
 */
async function markTouchEnd(page) {
  await page.evaluate(() => {
    window.__t0 = undefined;
    document.addEventListener('touchend', (e) => (window.__t0 = e.timeStamp), { capture: true, once: true });
  });
}

/** Swipe's end → the next photo settled on screen at full resolution, decoded and painted. */
async function appSwipe(newPage, baseUrl) {
  const { page, context, cdp } = await openApp(newPage, baseUrl);
  await photoPaths(page);
  await page.locator('.gallery-tile').first().tap();
  await page.waitForSelector('.photo-pager [aria-hidden="false"] img.photo-full[data-loaded="true"]', { timeout: 30000 });
  await page.waitForTimeout(1500);
  await markTouchEnd(page);
  await swipeLeft(cdp);
  // The first tile was tapped, so the next photo is data-page 1. The title has to match exactly as
  // well; the promise stays pending until both it and the image are ready.
  const t1 = await page.evaluate(
    `(${paintedWhen})(() => { const title = document.querySelector('.photo-viewer header h1')?.textContent; const img = document.querySelector('.photo-pager [data-page="1"] img.photo-full'); return title === 'Orvane (14)' && img && img.complete && img.naturalWidth > 0 && img.dataset.loaded === 'true'; })`,
  );
  const t0 = await page.evaluate(() => window.__t0);
  await context.close();
  return t1 - t0;
}

async function bareSwipe(newPage, baseUrl, photos) {
  const { page, context, cdp } = await newPage();
  await page.route(`${baseUrl}${benchPath}/strip.html`, (r) => r.fulfill({ contentType: 'text/html', body: bareStrip(photos) }));
  await page.goto(`${baseUrl}${benchPath}/strip.html`);
  // Only the photo on screen and the one the swipe leads to must be loaded; the rest of the strip
  // may still be loading.
  await page.waitForFunction(() => [...document.images].slice(0, 2).every((i) => i.complete && i.naturalWidth > 0));
  await page.waitForTimeout(1500);
  await markTouchEnd(page);
  // Registered before the swipe so that the end of its scroll cannot be missed.
  await page.evaluate(() => {
    window.__settled = false;
    document.getElementById('strip').addEventListener('scrollend', () => (window.__settled = true), { once: true });
  });
  await swipeLeft(cdp);
  // scrollend alone would also hold if the strip snapped back to the first photo at scrollLeft 0;
  // one full clientWidth proves that the second is in place.
  const t1 = await page.evaluate(
    `(${paintedWhen})(() => { const strip = document.getElementById('strip'); const img = document.images[1]; return window.__settled && Math.round(strip.scrollLeft) === strip.clientWidth && img.complete && img.naturalWidth > 0; })`,
  );
  const t0 = await page.evaluate(() => window.__t0);
  await context.close();
  return t1 - t0;
}

export async function measure({ baseUrl, cpuSlowdown, newPage }) {
  const cpu = `(${cpuSlowdown}× CPU)`;
  // The image addresses the app uses, read once from an unthrottled page.
  const probe = await openApp(() => newPage({ slowdown: 1 }), baseUrl);
  const thumbs = await photoPaths(probe.page);
  // Derives the full-size address from the thumbnail's: /a/thumb/b.webp becomes /a/b.jpg.
  const photos = thumbs.map((t) => t.replace('/thumb/', '/').replace(/\.webp$/, '.jpg'));
  await probe.context.close();

  const grid = [];
  const gridBare = [];
  const swipe = [];
  const swipeBare = [];
  // The four timings take turns within each round, so a slow spell of the machine touches app and
  // bare page alike rather than all runs of one.
  for (let i = 0; i < RUNS; i++) {
    grid.push(await appGrid(newPage, baseUrl));
    gridBare.push(await bareGridTime(newPage, baseUrl, thumbs));
    swipe.push(await appSwipe(newPage, baseUrl));
    swipeBare.push(await bareSwipe(newPage, baseUrl, photos));
  }
  const g = median(grid);
  const gb = median(gridBare);
  const s = median(swipe);
  const sb = median(swipeBare);
  // A ratio above 1 means the app is slower than the bare page: 300 ms against 200 ms gives 1.5.
  return [
    { name: `gallery card tap → 15 thumbnails painted ${cpu}`, value: g, unit: 'ms', baseline: gb, ratio: g / gb },
    { name: `viewer swipe end → next photo painted at full resolution ${cpu}`, value: s, unit: 'ms', baseline: sb, ratio: s / sb },
  ];
}
