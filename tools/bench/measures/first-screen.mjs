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
  let scriptBytes = 0;
  const pending = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || (type === 'document' && response.url() === url)) {
      pending.push(
        response.body().then(
          (body) => {
            if (type === 'script') scriptBytes += gzipSync(body).length;
            else scriptBytes += inlineScriptBytes(body.toString('utf8'));
          },
          () => {},
        ),
      );
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 60_000 });
  const firstFrame = await page.evaluate(() => performance.getEntriesByName('first-frame')[0].startTime);
  await Promise.all(pending);
  await context.close();
  return { scriptBytes, firstFrame };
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
  ];
}
