// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import appVersion from '#/builder/app-version.json';
import { buildAppModel } from '#/builder/config';
import { deploymentSettings } from '#/builder/deployment-settings';
import { releaseText } from '#/screen/app-model';
// @ts-expect-error: a plain .mjs tool without typings
import { parseProperties, releaseProblems, sampleUnitSettings } from './release-check.mjs';

const gradle = (path: string) => readFileSync(path, 'utf8');
const ownAppId = 'ca-app-pub-1234567890123456~1234567890';
const manifestWith = (appId: string) =>
  `<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}" /></application></manifest>`;
const ownAssets: [string, string][] = [['assets/public/assets/index.js', 'const u="ca-app-pub-1234567890123456/1234567890";']];
const signing = {
  ORVANE_UPLOAD_STORE_FILE: 'upload.jks',
  ORVANE_UPLOAD_STORE_PASSWORD: 'a',
  ORVANE_UPLOAD_KEY_ALIAS: 'upload',
  ORVANE_UPLOAD_KEY_PASSWORD: 'b',
};
const ready = { manifest: manifestWith(ownAppId), assets: ownAssets, env: signing, properties: undefined, fileExists: () => true };

describe('one version for the store and the crash reports', () => {
  it('the Android build reads the version file the app model is built from', () => {
    const app = gradle('android/app/build.gradle');
    expect(app).toContain("file('../../src/builder/app-version.json')");
    expect(app).toContain('versionCode(appVersion.versionCode as int)');
    expect(app).toMatch(/versionName appVersion\.appVersion/);
    const model = buildAppModel();
    expect([model.appVersion, model.versionCode]).toEqual([appVersion.appVersion, appVersion.versionCode]);
    expect(releaseText(model)).toContain(`+${appVersion.appVersion}+${appVersion.versionCode}@`);
  });
});

describe('release build check', () => {
  it('passes a release with own ids and an upload key', () => {
    expect(releaseProblems(ready)).toEqual([]);
  });

  it.each([
    ["Google's sample app id", { manifest: manifestWith(deploymentSettings.VITE_ADMOB_APP_ID.default) }, "VITE_ADMOB_APP_ID is Google's sample application id"],
    [
      'the default banner id',
      { assets: [['assets/public/assets/a.js', `x="${deploymentSettings.VITE_ADMOB_BANNER_ID.default}"`]] },
      "VITE_ADMOB_BANNER_ID is Google's sample ad unit id",
    ],
    [
      'the default interstitial id',
      { assets: [['assets/public/assets/a.js', deploymentSettings.VITE_ADMOB_INTERSTITIAL_ID.default]] },
      "VITE_ADMOB_INTERSTITIAL_ID is Google's sample ad unit id",
    ],
    [
      'the default native id',
      { assets: [['assets/public/assets/a.js', deploymentSettings.VITE_ADMOB_NATIVE_ID.default]] },
      "VITE_ADMOB_NATIVE_ID is Google's sample ad unit id",
    ],
    [
      'another sample unit id',
      { assets: [['assets/public/assets/a.js', 'ca-app-pub-3940256099942544/9214589741']] },
      'set VITE_ADMOB_BANNER_ID, VITE_ADMOB_INTERSTITIAL_ID, VITE_ADMOB_NATIVE_ID',
    ],
    ['no web assets', { assets: [] }, 'No web assets'],
    ['no upload key', { env: {} }, 'set ORVANE_UPLOAD_STORE_FILE (or storeFile in android/keystore.properties)'],
    ['a key store that is not there', { fileExists: () => false }, 'does not exist'],
  ])('refuses %s, naming the variable', (_name, change, message) => {
    const problems = releaseProblems({ ...ready, ...change });
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it('takes the upload key from keystore.properties', () => {
    const properties = parseProperties('# upload key\nstoreFile=upload.jks\nstorePassword = a\nkeyAlias=upload\nkeyPassword=b\n');
    expect(releaseProblems({ ...ready, env: {}, properties })).toEqual([]);
  });

  it("knows the variable of each of the settings' default sample ids", () => {
    expect(sampleUnitSettings).toEqual({
      [deploymentSettings.VITE_ADMOB_BANNER_ID.default]: 'VITE_ADMOB_BANNER_ID',
      [deploymentSettings.VITE_ADMOB_INTERSTITIAL_ID.default]: 'VITE_ADMOB_INTERSTITIAL_ID',
      [deploymentSettings.VITE_ADMOB_NATIVE_ID.default]: 'VITE_ADMOB_NATIVE_ID',
    });
  });

  it('runs before the release build only, and signs the release with the upload key', () => {
    const app = gradle('android/app/build.gradle');
    expect(app).toContain("commandLine 'node', 'tools/android/release-check.mjs'");
    expect(app).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn releaseCheck }");
    expect(app).not.toMatch(/preDebugBuild|debug\s*\{[^}]*signingConfig/);
    expect(app).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    expect(gradle('android/.gitignore')).toMatch(/^keystore\.properties$/m);
  });
});

describe('dependency versions', () => {
  it('are exact: no + ranges, and the ads SDK pinned for the AdMob plugin and ours', () => {
    const files = ['android/variables.gradle', 'android/app/build.gradle', 'android/build.gradle', 'native/orvane-plugins/android/build.gradle'];
    for (const f of files) expect(gradle(f), f).not.toMatch(/['"][\w.:-]*\d\.\+['"]|:\+['"]/);
    const variables = gradle('android/variables.gradle');
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(variables).toMatch(/userMessagingPlatformVersion = '\d+\.\d+\.\d+'/);
  });
});

describe('what the package exposes and shows', () => {
  const res = 'android/app/src/main/res';
  it('shares only the cache directory the app writes its files to', () => {
    const paths = gradle(`${res}/xml/file_paths.xml`);
    expect([...paths.matchAll(/<([\w-]+-path)\b[^>]*>/g)].map((m) => m[0])).toEqual(['<cache-path name="shared_cache" path="." />']);
  });

  it('stays portrait on phones, and rotates on large screens without restarting the page', () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(gradle('android/app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="portrait"');
    // Android 16 ignores the orientation on large screens for apps that target it: the activity
    // takes the rotation and the size changes itself instead of being recreated.
    const handled = /android:configChanges="([^"]*)"/.exec(activity)?.[1].split('|');
    expect(handled).toEqual(expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'density']));
  });

  it('gives both adaptive launcher icons a monochrome layer', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(gradle(`${res}/mipmap-anydpi-v26/${icon}.xml`)).toContain('<monochrome android:drawable="@drawable/ic_launcher_monochrome"/>');
    }
  });
});
