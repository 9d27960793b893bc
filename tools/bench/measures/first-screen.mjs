// The JavaScript the first screen loads (gzip) and the time from navigation start to the
// dashboard's first frame, beside a bare static page that shows only the launch screen.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const RUNS = 5;

const barePage = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}#launch{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#fff;font:300 24px Roboto,Arial,sans-serif}</style>
</head><body><div id="launch">Orvane Wallpapers</div>
<script>requestAnimationFrame(()=>requestAnimationFrame(()=>performance.mark('first-frame')))</script></body></html>`;

async function once(newPage, url) {
  const { page, context } = await newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script') bodies.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
    if (type === 'document' && response.url() === url) bodies.set('document', response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 60_000 });
  // Only the scripts that had arrived when the first frame was drawn count.
  const { firstFrame, scripts, marks } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-frame')[0].startTime;
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= mark)
      .map((e) => e.name);
    return { firstFrame: mark, scripts: loaded, marks: { appStart: at('app-start'), rootRender: at('root-render') } };
  });
  let scriptBytes = inlineScriptBytes((await bodies.get('document')).toString('utf8'));
  for (const src of scripts) {
    const body = await bodies.get(src);
    if (body) scriptBytes += gzipSync(body).length;
  }
  await context.close();
  return { scriptBytes, firstFrame, marks };
}

function inlineScriptBytes(html) {
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  return inline ? gzipSync(Buffer.from(inline)).length : 0;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measure({ baseUrl, distDir, newPage }) {
  writeFileSync(`${distDir}/bench-bare.html`, barePage);
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await once(newPage, `${baseUrl}/`));
    bare.push(await once(newPage, `${baseUrl}/bench-bare.html`));
  }
  const appJs = median(app.map((r) => r.scriptBytes)) / 1024;
  const bareJs = median(bare.map((r) => r.scriptBytes)) / 1024;
  const appFrame = median(app.map((r) => r.firstFrame));
  const bareFrame = median(bare.map((r) => r.firstFrame));
  return [
    { name: 'first screen JavaScript (gzip)', value: appJs, unit: 'KiB', baseline: bareJs, ratio: appJs / Math.max(bareJs, 0.01) },
    { name: 'navigation start → dashboard first frame (4× CPU)', value: appFrame, unit: 'ms', baseline: bareFrame, ratio: appFrame / bareFrame },
    // Where the app's time goes: loading and running its code, the start-up sequence (crash
    // reporter, ads start-up with consent and the ad SDK's start), then drawing the dashboard.
    { name: '  of which: code loaded and run (→ app-start)', value: median(app.map((r) => r.marks.appStart)), unit: 'ms' },
    { name: '  of which: start-up sequence (→ root-render)', value: median(app.map((r) => r.marks.rootRender - r.marks.appStart)), unit: 'ms' },
    { name: '  of which: dashboard drawn (→ first-frame)', value: median(app.map((r) => r.firstFrame - r.marks.rootRender)), unit: 'ms' },
  ];
}
