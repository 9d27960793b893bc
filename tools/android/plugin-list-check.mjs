// Checks the plugin list that `cap sync` writes (android/app/src/main/assets/capacitor.plugins.json):
// every Capacitor plugin among the dependencies is listed, with a class its sources declare. When the
// list is missing or older than package.json, `npm run android:sync` (the production build and
// `cap sync android`, as on a fresh clone) writes it first.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './cap.mjs';

const listFile = join(root, 'android/app/src/main/assets/capacitor.plugins.json');

/** Dependencies that are Capacitor plugins with Android code. */
export function androidPlugins() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).capacitor?.android?.src;
  });
}

export function checkPluginList() {
  if (!existsSync(listFile) || statSync(listFile).mtimeMs < statSync(join(root, 'package.json')).mtimeMs) {
    const r = spawnSync('npm', ['run', 'android:sync'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) return ['npm run android:sync failed'];
  }
  const listed = JSON.parse(readFileSync(listFile, 'utf8'));
  const problems = [];
  for (const name of androidPlugins()) {
    const entry = listed.find((p) => p.pkg === name);
    if (!entry) {
      problems.push(`${name} is not in capacitor.plugins.json`);
      continue;
    }
    const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    const base = join(root, 'node_modules', name, pkg.capacitor.android.src, 'src/main');
    const rel = entry.classpath.replaceAll('.', '/');
    if (![`java/${rel}.java`, `kotlin/${rel}.kt`, `java/${rel}.kt`].some((f) => existsSync(join(base, f)))) {
      problems.push(`${name}: no source for ${entry.classpath}`);
    }
  }
  for (const required of [
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/share',
    '@capacitor/filesystem',
    '@capacitor/preferences',
    '@capacitor/network',
    '@capacitor/device',
    '@capacitor/splash-screen',
    '@capacitor-community/admob',
    'orvane-native-plugins',
  ]) {
    if (!listed.some((p) => p.pkg === required)) problems.push(`${required} is missing from the plugin list`);
  }
  for (const own of ['WallpaperPlugin', 'AdViewsPlugin', 'UmpOutdatePlugin']) {
    if (!listed.some((p) => p.classpath === `kestib.orvane.plugins.${own}`)) problems.push(`${own} is missing from the plugin list`);
  }
  for (const p of problems) console.error(`! ${p}`);
  if (problems.length === 0) console.log(`capacitor.plugins.json lists all ${listed.length} plugins: ${listed.map((p) => p.pkg).join(', ')}`);
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(checkPluginList().length ? 1 : 0);
