// `npm run bench`: builds the production app, serves it, and runs every measure in
// tools/bench/measures/ in Chromium (4× CPU slowdown where a measure times anything).
// Each measure exports `measure({ browser, baseUrl, cpuSlowdown, distDir, newPage, newQuietTab })`
// (`newQuietTab`: a tab of a second Chromium that no test driver instruments, ./quiet-browser.mjs)
// and returns rows `{ name, value, unit, baseline?, ratio? }`. Timings are medians of a few runs; the machine's
// load moves them from run to run, so the ratio to the static page of the same run is the figure.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../ensure-chromium.mjs';
import { ensureSetup } from '../ensure-setup.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';

// The server itself, not an npx wrapper, so that stopping it stops the server.
const viteBin = new URL('../../node_modules/vite/bin/vite.js', import.meta.url).pathname;

const root = fileURLToPath(new URL('../..', import.meta.url));
await ensureSetup();
const executablePath = ensureChromium();
const port = Number(process.env.BENCH_PORT ?? 4390);
const distDir = `${root}/dist-bench`;

const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  // The measures drive the app through its test hook (window.__orvane).
  env: { ...process.env, OUT_DIR: distDir, VITE_TEST_HOOK: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [viteBin, 'preview', '--outDir', distDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, OUT_DIR: distDir },
  },
);
const baseUrl = `http://127.0.0.1:${port}`;
await waitFor(baseUrl);

const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update'] });
const quiet = await launchQuietBrowser(executablePath);
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

/** A phone-sized page with the CPU slowed down. */
async function newPage({ slowdown = cpuSlowdown, context: options = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, context, cdp };
}

/** The same phone-sized, slowed-down page in the uninstrumented Chromium. */
const newQuietTab = ({ slowdown = cpuSlowdown } = {}) => quiet.newTab({ slowdown });

const rows = [];
// BENCH_ONLY=long-tasks,memory runs only the measures whose file names contain one of the words.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const files = readdirSync(`${root}/tools/bench/measures`)
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((w) => f.includes(w))))
  .sort();
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(`${root}/tools/bench/measures/${file}`).href);
    process.stdout.write(`measuring ${file}…\n`);
    try {
      for (const row of await mod.measure({ browser, baseUrl, cpuSlowdown, distDir, newPage, newQuietTab })) rows.push({ source: file, ...row });
    } catch (error) {
      rows.push({ source: file, name: 'failed', value: String(error?.message ?? error), unit: '' });
    }
  }
} finally {
  await browser.close();
  await quiet.close();
  server.kill('SIGTERM');
}

const fmt = (v) => (typeof v === 'number' ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2)) : String(v ?? ''));
console.log('\nmeasure | value | baseline | ratio');
console.log('--- | --- | --- | ---');
for (const r of rows) {
  console.log(
    `${r.name} | ${fmt(r.value)} ${r.unit} | ${r.baseline === undefined ? '' : `${fmt(r.baseline)} ${r.unit}`} | ${r.ratio === undefined ? '' : `${fmt(r.ratio)}×`}`,
  );
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}
