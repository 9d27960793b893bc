// Links the app's resources and manifest against the real Android framework resources with
// Debian's `aapt` and `android-framework-res` (installed when missing and this runs as root), which
// catches a reference to a resource, style or attribute that does not exist. What the Android
// build would add is filled in first: the manifest's ${…} placeholders and package, Capacitor's
// library resources, and stand-ins for the AppCompat and splash-screen library styles and
// attributes (only their names: their values are not checked). Debian's framework resources are
// those of API 29: framework attributes that came later (android:windowSplashScreenBackground, 31)
// are looked up in the API declarations instead, and left out of the linked copy when they exist
// there.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDebianPackages } from './debian-tools.mjs';
import { loadDeclarations } from './declarations.mjs';
import { filesUnder } from './walk.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const frameworkRes = '/usr/share/android-framework-res/framework-res.apk';
/** The API level of Debian's framework resources (android-framework-res 10.0.0). */
export const frameworkLevel = 29;
const app = join(root, 'android/app');
const capacitorRes = join(root, 'node_modules/@capacitor/android/capacitor/src/main/res');

// The library styles and attributes our resources name (androidx.appcompat, androidx.core:core-splashscreen).
export const libraryStandIns = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="colorPrimary" format="color" />
    <attr name="colorPrimaryDark" format="color" />
    <attr name="colorAccent" format="color" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <style name="Theme.AppCompat.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="android:Theme.Material.Light.DarkActionBar" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <attr name="windowSplashScreenBackground" format="color" />
    <attr name="windowSplashScreenAnimatedIcon" format="reference" />
    <attr name="windowSplashScreenAnimationDuration" format="integer" />
    <attr name="windowSplashScreenIconBackgroundColor" format="color" />
    <attr name="postSplashScreenTheme" format="reference" />
    <style name="Theme.SplashScreen" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.SplashScreen.IconBackground" parent="Theme.SplashScreen" />
</resources>
`;

const hasAapt = () => spawnSync('aapt', ['version'], { stdio: 'ignore' }).status === 0 && existsSync(frameworkRes);
export const ensureAapt = () => ensureDebianPackages(hasAapt, ['aapt', 'android-framework-res'], 'aapt and the Android framework resources');

const xmlFiles = (dir) => filesUnder(dir, (name) => name.endsWith('.xml'));

/** The manifest as the build would merge it: placeholders filled, the package named. */
export function preparedManifest(text, applicationId) {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder syntax
  let out = text.replaceAll('${applicationId}', applicationId);
  if (!/<manifest\b[^>]*\bpackage=/.test(out)) out = out.replace(/<manifest\b/, `<manifest package="${applicationId}"`);
  const left = /\$\{(\w+)\}/.exec(out);
  if (left) throw new Error(`AndroidManifest.xml: no value for the placeholder \${${left[1]}}`);
  return out;
}

/**
 * `text` without the framework attributes newer than the framework resources here (as XML
 * attributes and as style items); `newer` collects them, `unknown` those the platform lacks.
 */
export function withoutNewerAttributes(text, attrs, { newer, unknown }) {
  const level = (name) => {
    const f = attrs[name];
    if (!f) {
      unknown.add(name);
      return 0;
    }
    return f.since ?? 0;
  };
  let out = text.replace(/<item\s+name="android:(\w+)"[^>]*>[\s\S]*?<\/item>/g, (m, name) => {
    const l = level(name);
    if (l <= frameworkLevel) return m;
    newer.add(`android:${name} (API ${l})`);
    return '';
  });
  out = out.replace(/\s+android:(\w+)="[^"]*"/g, (m, name) => {
    const l = level(name);
    if (l <= frameworkLevel) return m;
    newer.add(`android:${name} (API ${l})`);
    return '';
  });
  return out;
}

/** Links `resDirs` (highest priority first) and `manifest` with aapt; returns the problems. */
export function linkResources({ resDirs, manifest, applicationId, log = console.log }) {
  if (!ensureAapt()) return ['aapt is missing'];
  const attrs = loadDeclarations().get('android.R.attr')?.fields ?? {};
  const work = mkdtempSync(join(tmpdir(), 'orvane-aapt-'));
  try {
    const newer = new Set();
    const unknown = new Set();
    const dirs = [...resDirs, libraryStandIns].map((dir, i) => {
      const copy = join(work, `res-${i}`);
      if (dir === libraryStandIns) {
        mkdirSync(join(copy, 'values'), { recursive: true });
        writeFileSync(join(copy, 'values/library-stand-ins.xml'), libraryStandIns);
        return copy;
      }
      cpSync(dir, copy, { recursive: true });
      for (const f of xmlFiles(copy)) writeFileSync(f, withoutNewerAttributes(readFileSync(f, 'utf8'), attrs, { newer, unknown }));
      return copy;
    });
    const manifestCopy = join(work, 'AndroidManifest.xml');
    writeFileSync(manifestCopy, withoutNewerAttributes(preparedManifest(readFileSync(manifest, 'utf8'), applicationId), attrs, { newer, unknown }));
    const problems = [...unknown].map((name) => `android:${name} is not a framework attribute at any API level`);
    const args = [
      'package',
      '-f',
      '--auto-add-overlay',
      '-M',
      manifestCopy,
      ...dirs.flatMap((d) => ['-S', d]),
      '-I',
      frameworkRes,
      '-F',
      join(work, 'out.apk'),
    ];
    const r = spawnSync('aapt', args, { encoding: 'utf8' });
    if (r.status !== 0) {
      // Name our files, not the temporary copies.
      let text = `${r.stdout}${r.stderr}`;
      dirs.forEach((d, i) => {
        if (i < resDirs.length) text = text.replaceAll(d, relative(root, resDirs[i]) || resDirs[i]);
      });
      text = text.replaceAll(manifestCopy, relative(root, manifest));
      problems.push(`aapt package failed:\n${text.trim()}`);
    }
    if (newer.size > 0)
      log(`linked without (newer than the framework resources of API ${frameworkLevel}, present in the API declarations): ${[...newer].join(', ')}`);
    return problems;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function applicationId() {
  const m = /applicationId\s+"([\w.]+)"/.exec(readFileSync(join(app, 'build.gradle'), 'utf8'));
  if (!m) throw new Error('android/app/build.gradle names no applicationId');
  return m[1];
}

/** The app's own resources and manifest, with Capacitor's library resources. */
export function resourceCheck(options = {}) {
  return linkResources({
    resDirs: [join(app, 'src/main/res'), capacitorRes],
    manifest: join(app, 'src/main/AndroidManifest.xml'),
    applicationId: applicationId(),
    ...options,
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = resourceCheck();
  for (const p of problems) console.error(`! ${p}`);
  if (problems.length === 0) console.log(`aapt: the app's resources and manifest link against the framework resources (${frameworkRes})`);
  process.exit(problems.length > 0 ? 1 : 0);
}
