// Run by the Gradle release build before anything is compiled (android/app/build.gradle): stops
// it when what would ship carries Google's sample ad ids (the manifest's AdMob application id, an
// ad unit id inside the packaged web assets) or when no upload key is configured. Debug builds and
// the browser build never run it, so they keep the sample ids as their defaults.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './walk.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const androidDir = join(root, 'android');

/** Google's sample publisher: every id under it serves test ads only. */
export const samplePublisher = 'ca-app-pub-3940256099942544';
/** The setting that supplies each of Google's sample ad unit ids the app's settings default to. */
export const sampleUnitSettings = {
  [`${samplePublisher}/6300978111`]: 'VITE_ADMOB_BANNER_ID',
  [`${samplePublisher}/1033173712`]: 'VITE_ADMOB_INTERSTITIAL_ID',
  [`${samplePublisher}/2247696110`]: 'VITE_ADMOB_NATIVE_ID',
};
const unitSettings = Object.values(sampleUnitSettings).join(', ');

/** The signing settings: environment variable, key in android/keystore.properties. */
export const signingSettings = [
  ['ORVANE_UPLOAD_STORE_FILE', 'storeFile'],
  ['ORVANE_UPLOAD_STORE_PASSWORD', 'storePassword'],
  ['ORVANE_UPLOAD_KEY_ALIAS', 'keyAlias'],
  ['ORVANE_UPLOAD_KEY_PASSWORD', 'keyPassword'],
];

/** `key=value` lines of a Java properties file (comments and blank lines skipped). */
export function parseProperties(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * Why a release must not be built from these inputs: `manifest` text, `assets` as [name, text],
 * `env`, and `properties` (android/keystore.properties, or undefined), with `fileExists` to
 * check the key store. Each message names the variable to set.
 */
export function releaseProblems({ manifest, assets, env, properties, fileExists = existsSync }) {
  const problems = [];
  const appId = /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest)?.[1];
  if (!appId) problems.push('AndroidManifest.xml has no AdMob application id: run `npm run android:sync` with VITE_ADMOB_APP_ID set');
  else if (appId.startsWith(`${samplePublisher}~`))
    problems.push(
      `VITE_ADMOB_APP_ID is Google's sample application id (${appId}): set VITE_ADMOB_APP_ID to the app's AdMob id and run \`npm run android:sync\``,
    );
  if (assets.length === 0) problems.push('No web assets in android/app/src/main/assets/public: run `npm run android:sync`');
  const found = new Map();
  for (const [name, text] of assets) {
    for (const m of text.matchAll(new RegExp(`${samplePublisher}/\\d{10}`, 'g'))) if (!found.has(m[0])) found.set(m[0], name);
  }
  for (const [id, name] of found) {
    const setting = sampleUnitSettings[id];
    problems.push(
      setting
        ? `${setting} is Google's sample ad unit id (${id}, in ${name}): set ${setting} to the app's ad unit and run \`npm run android:sync\``
        : `${name} carries Google's sample ad unit id ${id}: set ${unitSettings} to the app's ad units and run \`npm run android:sync\``,
    );
  }
  const missing = [];
  const values = {};
  for (const [variable, key] of signingSettings) {
    values[key] = env[variable] || properties?.[key];
    if (!values[key]) missing.push(`${variable} (or ${key} in android/keystore.properties)`);
  }
  if (missing.length > 0) problems.push(`No upload key for signing the release: set ${missing.join(', ')}; the README says how to make one`);
  else {
    const store = isAbsolute(values.storeFile) ? values.storeFile : join(androidDir, values.storeFile);
    if (!fileExists(store)) problems.push(`The upload key store ${store} does not exist (ORVANE_UPLOAD_STORE_FILE / storeFile, relative to android/)`);
  }
  return problems;
}

const files = (dir) => filesUnder(dir, (name) => /\.(js|mjs|html|json)$/.test(name));

/** The check over the Android project as it stands. */
export function releaseCheck(env = process.env) {
  const app = join(androidDir, 'app/src/main');
  const properties = join(androidDir, 'keystore.properties');
  return releaseProblems({
    manifest: readFileSync(join(app, 'AndroidManifest.xml'), 'utf8'),
    assets: files(join(app, 'assets/public')).map((f) => [relative(root, f), readFileSync(f, 'utf8')]),
    env,
    properties: existsSync(properties) ? parseProperties(readFileSync(properties, 'utf8')) : undefined,
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = releaseCheck();
  for (const p of problems) console.error(`Release build refused: ${p}`);
  if (problems.length === 0) console.log('Release check: own AdMob ids and an upload key');
  process.exit(problems.length > 0 ? 1 : 0);
}
