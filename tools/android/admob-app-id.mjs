// Writes the AdMob application id (the deployment setting VITE_ADMOB_APP_ID, checked like every
// other setting; the SDK's test app id by default) into the Android manifest, where the Google
// Mobile Ads SDK reads it at start-up. Run by `npm run android:sync` after `cap sync`.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capNode, root } from './cap.mjs';

export const manifestFile = join(root, 'android/app/src/main/AndroidManifest.xml');
const key = 'com.google.android.gms.ads.APPLICATION_ID';

/** The manifest text with exactly one APPLICATION_ID meta-data entry holding `appId`. */
export function withAdmobAppId(manifest, appId) {
  const entry = `<meta-data android:name="${key}" android:value="${appId}" />`;
  const existing = new RegExp(`<meta-data\\s+android:name="${key.replaceAll('.', '\\.')}"[^>]*/>`);
  if (existing.test(manifest)) return manifest.replace(existing, entry);
  if (!manifest.includes('</application>')) throw new Error('The manifest has no <application> element');
  return manifest.replace('</application>', `    ${entry}\n\n    </application>`);
}

function resolveAppId() {
  // The settings module is TypeScript: read it with the Node that strips types (22 or newer).
  const script = `import('${join(root, 'src/builder/deployment-settings.ts')}').then((m) => process.stdout.write(m.resolveDeploymentSettings(process.env).VITE_ADMOB_APP_ID))`;
  const r = spawnSync(capNode(), ['--experimental-strip-types', '--no-warnings', '--input-type=module', '-e', script], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr.trim() || 'the deployment settings could not be read');
  return r.stdout;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const appId = resolveAppId();
    writeFileSync(manifestFile, withAdmobAppId(readFileSync(manifestFile, 'utf8'), appId));
    console.log(`AndroidManifest.xml: ${key} = ${appId}`);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
