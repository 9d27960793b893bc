// Makes a fresh clone ready: installs the npm packages when they are missing or stale, then
// generates the packaged wallpapers when they are missing or out of date.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
}

export async function ensureSetup({ assets = true } = {}) {
  const marker = `${root}/node_modules/.package-lock.json`;
  const stale = !existsSync(marker) || statSync(`${root}/package-lock.json`).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) {
    console.log('Installing npm packages…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  const generator = `${root}/tools/wallpapers/ensure.mjs`;
  if (assets && existsSync(generator)) {
    const mod = await import(pathToFileURL(generator).href);
    if (typeof mod.ensureAssets === 'function') await mod.ensureAssets();
    else run('node', [generator]);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await ensureSetup();
}
