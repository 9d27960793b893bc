// The JavaScript the first screen loads (gzip), the main chunk's minified size, the time from
// navigation start to the dashboard's first frame beside a bare static page that shows only the
// launch screen, and the time from navigation start to the first four dashboard covers decoded on
// screen beside a static page with the same app bar and the same six covers in the same grid.
//
// The timings come from tabs of a Chromium driven over a bare DevTools pipe (../quiet-browser.mjs):
// a page driven by Playwright pays for stack traces a phone never takes. The covers are also
// timed under Playwright, as before, for comparison with earlier figures; the bytes are counted
// there, from the response bodies.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Nine: a launch at 4× CPU moves by ±50 ms from one run to the next on a busy host.
const RUNS = 9;

const barePage = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}#launch{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#fff;font:300 24px Roboto,Arial,sans-serif}</style>
</head><body><div id="launch">Orvane Wallpapers</div>
<script src="/bench-bare.js"></script></body></html>`;
// The server's content security policy allows scripts from files only, as for the app's own.
const bareScript = `requestAnimationFrame(()=>requestAnimationFrame(()=>performance.mark('first-frame')))`;

/*
 * In the page from its first script on: performance.now() at the frame after the first four
 * covers are loaded, decoded, inside the viewport, visible and no longer under the launch screen.
 * The app sets no mark for it: the images on screen are all that counts.
 */
const watchCovers = (selector) => {
  const decoded = new WeakSet();
  const asked = new WeakSet();
  // What the check still waits for, for the message when the wait runs out.
  const waiting = (why) => {
    window.__coversWaiting = why;
    return false;
  };
  const onScreen = (img) => {
    if (!img.complete || img.naturalWidth === 0) return waiting('loading');
    if (!asked.has(img)) {
      asked.add(img);
      img.decode().then(
        () => decoded.add(img),
        () => {},
      );
    }
    if (!decoded.has(img)) return waiting('decoding');
    const r = img.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
      return waiting(`outside the viewport ${JSON.stringify(r)}`);
    for (let el = img; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (Number(style.opacity) === 0 || style.visibility === 'hidden' || style.display === 'none') return waiting(`hidden by ${el.tagName}.${el.className}`);
    }
    return true;
  };
  const check = () => {
    const launch = document.getElementById('launch');
    const covered = launch && getComputedStyle(launch).display !== 'none';
    const covers = [...document.querySelectorAll(selector)].slice(0, 4);
    waiting(covered ? 'launch screen' : `${covers.length} covers`);
    // Every cover is asked at once: one decode at a time would add the page's frame latency four times over.
    if (!covered && covers.length === 4 && covers.map(onScreen).every(Boolean)) requestAnimationFrame(() => window.__benchCoversShown(performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** In the page from its first script on: calls `window.__benchFirstFrame` once the page marks "first-frame". */
const watchFirstFrame = () => {
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-frame').length > 0) window.__benchFirstFrame(true);
  }).observe({ type: 'mark' });
};

/**
 * Resolves with what the page passes to `window[name]`, or fails after `ms`. The page calls out
 * through a binding: waiting with page.waitForFunction would first run Playwright's own helper
 * script in the page, a long task at 4× CPU that lands in the middle of the app's start (its load
 * event comes before its first frame) but after a static page has shown everything.
 */
async function calledBack(page, name, ms) {
  let called;
  const call = new Promise((resolve) => (called = resolve));
  await page.exposeFunction(name, (value) => called(value));
  let timer;
  const limit = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`no call to ${name} in ${ms} ms`)), ms)));
  return { called: Promise.race([call, limit]).finally(() => clearTimeout(timer)) };
}

/**
 * Before each timed launch: the previous page's renderer, closed a moment ago, is still being torn
 * down on another core and the server may still be answering it; half a second lets that pass.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

/** A Playwright page behind the quiet tab's interface (addInitScript, called, navigate, evaluate, close). */
async function playwrightTab(newPage) {
  const { page, context } = await newPage();
  return {
    addInitScript: (fn, arg) => page.addInitScript(fn, arg),
    called: async (name, ms) => {
      const { called } = await calledBack(page, name, ms);
      return () => called;
    },
    navigate: (url) => page.goto(url),
    evaluate: (expression) => page.evaluate(expression),
    close: () => context.close(),
  };
}

async function coversOnce(openTab, url, selector) {
  const tab = await openTab();
  try {
    const shown = await tab.called('__benchCoversShown', 60_000);
    await tab.addInitScript(watchCovers, selector);
    await settle();
    await tab.navigate(url);
    return await shown().catch(async (error) => {
      const waiting = await tab.evaluate("window.__coversWaiting + ' (' + document.visibilityState + ')'").catch(() => '?');
      throw new Error(`${url}: covers not on screen, waiting for ${waiting}: ${error.message}`);
    });
  } finally {
    await tab.close();
  }
}

/** Navigation start → the page's "first-frame" mark, and the app's start-up marks. */
async function firstFrameOnce(openTab, url) {
  const tab = await openTab();
  try {
    const drawn = await tab.called('__benchFirstFrame', 60_000);
    await tab.addInitScript(watchFirstFrame);
    await settle();
    await tab.navigate(url);
    await drawn().catch((error) => {
      throw new Error(`${url}: no first frame: ${error.message}`);
    });
    return await tab.evaluate(`(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      return { firstFrame: at('first-frame'), appStart: at('app-start'), rootRender: at('root-render') };
    })()`);
  } finally {
    await tab.close();
  }
}

/** The dashboard as the app draws it, read once from an unthrottled page: app bar, grid, covers. */
async function dashboardLayout(newPage, baseUrl) {
  const { page, context } = await newPage({ slowdown: 1 });
  await page.goto(`${baseUrl}/`);
  await page.waitForSelector('#launch', { state: 'detached', timeout: 60_000 });
  await page.waitForFunction(() => [...document.querySelectorAll('.dashboard-card img')].slice(0, 4).every((i) => i.complete), null, { timeout: 30_000 });
  const layout = await page.evaluate(() => {
    const header = document.querySelector('header');
    const style = getComputedStyle(header);
    const title = header.querySelector('h1');
    const titleStyle = getComputedStyle(title);
    return {
      bar: {
        height: header.getBoundingClientRect().height,
        background: style.backgroundColor,
        color: style.color,
        title: title.textContent,
        titleLeft: title.getBoundingClientRect().left,
        titleFont: `${titleStyle.fontWeight} ${titleStyle.fontSize}/${titleStyle.lineHeight} ${titleStyle.fontFamily}`,
        icons: [...header.querySelectorAll('svg path')].map((p) => p.getAttribute('d')),
      },
      columns: getComputedStyle(document.querySelector('.staggered-grid ul')).gridTemplateColumns.split(' ').length,
      cards: [...document.querySelectorAll('.dashboard-card')].map((li) => ({
        area: li.style.gridArea,
        src: li.querySelector('img')?.getAttribute('src'),
        radius: li.querySelector('.card-surface') ? getComputedStyle(li.querySelector('.card-surface')).borderRadius : '0px',
        background: li.querySelector('.card-surface') ? getComputedStyle(li.querySelector('.card-surface')).backgroundColor : 'transparent',
      })),
    };
  });
  await context.close();
  return layout;
}

/** A static page with the same app bar and the same covers, in the same grid. */
function staticDashboard({ bar, columns, cards }) {
  const icon = (d) => `<svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor"><path d="${d}"/></svg>`;
  const [menu, ...actions] = bar.icons;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}
header{position:fixed;top:0;left:0;right:0;height:${bar.height}px;display:flex;align-items:center;background:${bar.background};color:${bar.color};z-index:1}
header button{all:unset;width:48px;height:48px;display:grid;place-items:center;margin:4px}
h1{flex:1;margin:0 0 0 ${bar.titleLeft - 56}px;font:${bar.titleFont};white-space:nowrap;overflow:hidden}
ul{position:absolute;top:${bar.height}px;left:0;right:0;bottom:0;overflow:auto;list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr));grid-auto-rows:calc(100vw / ${columns})}
li{position:relative;overflow:hidden}img{width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><header><button aria-label="Menu">${icon(menu)}</button><h1>${bar.title}</h1>${actions.map((d) => `<button>${icon(d)}</button>`).join('')}</header>
<ul id="grid">${cards
    .map((c) => `<li style="grid-area:${c.area};border-radius:${c.radius};background:${c.background}">${c.src ? `<img src="${c.src}" alt="">` : ''}</li>`)
    .join('')}</ul></body></html>`;
}

/** The entry chunk named by the built page, and its minified size. */
function mainChunkBytes(distDir) {
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const src = html.match(/<script[^>]*type="module"[^>]*src="([^"]+)"/)?.[1];
  return src ? statSync(`${distDir}/${src.replace(/^\//, '')}`).size : 0;
}

/** The gzip size of the scripts that had arrived when the first frame was drawn (Playwright: it has the bodies). */
async function scriptBytesOnce(newPage, url) {
  const { page, context } = await newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script')
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    if (type === 'document' && response.url() === url)
      bodies.set(
        'document',
        response.body().catch(() => Buffer.alloc(0)),
      );
  });
  const { called } = await calledBack(page, '__benchFirstFrame', 60_000);
  await page.addInitScript(watchFirstFrame);
  await page.goto(url);
  await called.catch((error) => {
    throw new Error(`${url}: no first frame: ${error.message}`);
  });
  // Only the scripts that had arrived when the first frame was drawn count.
  const scripts = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-frame')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= mark)
      .map((e) => e.name);
  });
  let scriptBytes = inlineScriptBytes((await bodies.get('document')).toString('utf8'));
  for (const src of scripts) {
    const body = await bodies.get(src);
    if (body) scriptBytes += gzipSync(body).length;
  }
  await context.close();
  return scriptBytes;
}

function inlineScriptBytes(html) {
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  return inline ? gzipSync(Buffer.from(inline)).length : 0;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measure({ baseUrl, cpuSlowdown, distDir, newPage, newQuietTab }) {
  const cpu = `(${cpuSlowdown}× CPU)`;
  writeFileSync(`${distDir}/bench-bare.html`, barePage);
  writeFileSync(`${distDir}/bench-bare.js`, bareScript);
  writeFileSync(`${distDir}/bench-dashboard.html`, staticDashboard(await dashboardLayout(newPage, baseUrl)));
  const driven = () => playwrightTab(newPage);
  const appBytes = [];
  const bareBytes = [];
  const app = [];
  const bare = [];
  const covers = [];
  const coversStatic = [];
  const drivenCovers = [];
  const drivenCoversStatic = [];
  for (let i = 0; i < RUNS; i++) {
    appBytes.push(await scriptBytesOnce(newPage, `${baseUrl}/`));
    bareBytes.push(await scriptBytesOnce(newPage, `${baseUrl}/bench-bare.html`));
    app.push(await firstFrameOnce(newQuietTab, `${baseUrl}/`));
    bare.push(await firstFrameOnce(newQuietTab, `${baseUrl}/bench-bare.html`));
    covers.push(await coversOnce(newQuietTab, `${baseUrl}/`, '.dashboard-card img'));
    coversStatic.push(await coversOnce(newQuietTab, `${baseUrl}/bench-dashboard.html`, '#grid img'));
    drivenCovers.push(await coversOnce(driven, `${baseUrl}/`, '.dashboard-card img'));
    drivenCoversStatic.push(await coversOnce(driven, `${baseUrl}/bench-dashboard.html`, '#grid img'));
  }
  const c = median(covers);
  const cs = median(coversStatic);
  const d = median(drivenCovers);
  const ds = median(drivenCoversStatic);
  const appJs = median(appBytes) / 1024;
  const bareJs = median(bareBytes) / 1024;
  const appFrame = median(app.map((r) => r.firstFrame));
  const bareFrame = median(bare.map((r) => r.firstFrame));
  return [
    { name: `navigation start → first four dashboard covers decoded on screen ${cpu}`, value: c, unit: 'ms', baseline: cs, ratio: c / cs },
    { name: '  the same, the page driven by Playwright (its stack traces on)', value: d, unit: 'ms', baseline: ds, ratio: d / ds },
    { name: 'first screen JavaScript (gzip)', value: appJs, unit: 'KiB', baseline: bareJs, ratio: appJs / Math.max(bareJs, 0.01) },
    { name: 'main chunk (minified)', value: mainChunkBytes(distDir) / 1000, unit: 'kB' },
    { name: `navigation start → dashboard first frame ${cpu}`, value: appFrame, unit: 'ms', baseline: bareFrame, ratio: appFrame / bareFrame },
    // Where the app's time goes: loading and running its code, the start-up sequence (crash
    // reporter, ads start-up with consent and the ad SDK's start), then drawing the dashboard.
    { name: '  of which: code loaded and run (→ app-start)', value: median(app.map((r) => r.appStart)), unit: 'ms' },
    { name: '  of which: start-up sequence (→ root-render)', value: median(app.map((r) => r.rootRender - r.appStart)), unit: 'ms' },
    { name: '  of which: dashboard drawn (→ first-frame)', value: median(app.map((r) => r.firstFrame - r.rootRender)), unit: 'ms' },
  ];
}
