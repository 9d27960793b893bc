// Builds one browser-test variant of the app into its own folder and serves it.
// Usage: node tools/e2e-server.mjs <variant>
import { spawn, spawnSync } from 'node:child_process';

// The server itself, not an npx wrapper, so that stopping it stops the server.
const viteBin = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;

const name = process.argv[2] ?? 'default';
const { variants } = await import('../e2e/variants.mjs');
const variant = variants.find((v) => v.name === name);
if (!variant) {
  console.error(`No e2e variant ${name}`);
  process.exit(2);
}
const outDir = `dist-e2e-${name}`;
// The build copies the generated wallpapers, which `vite build` does not make (`npm run build`
// does, in its prebuild step). Playwright starts every variant's server at once: one of them
// writes what is missing while the others wait, then find it all up to date.
const { ensureAssets } = await import('./wallpapers/ensure.mjs');
const { withFileLock } = await import('./file-lock.mjs');
await withFileLock(new URL('../.cache/wallpapers.lock', import.meta.url).pathname, () => ensureAssets());
// Variants that name a reporting port get their own local reporting server.
let reporting;
if (variant.reportingPort) {
  const { startReportingServer } = await import('./reporting-server/server.mjs');
  reporting = await startReportingServer({
    port: variant.reportingPort,
    signingKey: variant.env.VITE_REPORTING_SIGNING_KEY,
    projectKey: variant.env.VITE_REPORTING_PROJECT_KEY,
    quiet: true,
  });
}
const env = { ...process.env, ...variant.env, OUT_DIR: outDir, PORT: String(variant.port) };
// The production variant is built as users get it, whatever the caller's environment holds.
if (variant.production) delete env.VITE_TEST_HOOK;
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// Served without the settings it was built with, as a host serves a folder: the headers come
// from the build's headers file, never from the server's environment.
const serveEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
const server = spawn(
  process.execPath,
  [viteBin, 'preview', '--outDir', outDir, '--port', String(variant.port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  {
    env: { ...serveEnv, PORT: String(variant.port) },
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', async (code) => {
  await reporting?.close();
  process.exit(code ?? 0);
});
