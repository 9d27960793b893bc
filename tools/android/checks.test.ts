// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs tool without typings
import { withAdmobAppId } from './admob-app-id.mjs';
// @ts-expect-error: a plain .mjs tool without typings
import { javaUnitCheck, plainJava } from './java-unit-check.mjs';
// @ts-expect-error: a plain .mjs tool without typings
import { compileCheck } from './javac-check.mjs';

const plugins = 'native/orvane-plugins/android/src/main/java/kestib/orvane/plugins';
const plugin = `${plugins}/WallpaperPlugin.java`;

describe('Java compile check', () => {
  it.each([
    ['a PluginCall method that does not exist', 'call.getInt("target")', 'call.getInteger("target")'],
    ['a WallpaperManager flag that does not exist', 'WallpaperManager.FLAG_LOCK;', 'WallpaperManager.FLAG_LOCKSCREEN;'],
    ['a MediaStore column that does not exist', 'MediaStore.MediaColumns.RELATIVE_PATH', 'MediaStore.MediaColumns.RELATIVE_FOLDER'],
    ['a ContentResolver call with the wrong arguments', 'resolver.update(uri, done, null, null)', 'resolver.update(uri, done)'],
  ])(
    'fails on %s',
    (_name, from, to) => {
      const source = readFileSync(plugin, 'utf8');
      expect(source).toContain(from);
      const dir = mkdtempSync(join(tmpdir(), 'orvane-broken-'));
      const broken = join(dir, 'WallpaperPlugin.java');
      writeFileSync(broken, source.replace(from, to));
      expect(compileCheck([broken])).not.toBe(0);
    },
    60_000,
  );

  // The ad views plugin is compiled with its helper classes, against the Google Mobile Ads stand-ins.
  it.each([
    [
      'an AdListener callback with the wrong parameter',
      'public void onAdFailedToLoad(LoadAdError error)',
      'public void onAdFailedToLoad(com.google.android.gms.ads.AdError error)',
    ],
    ['an AdLoader.Builder method that does not exist', '.forNativeAd(nativeAd ->', '.forUnifiedNativeAd(nativeAd ->'],
  ])(
    'fails on %s',
    (_name, from, to) => {
      const source = readFileSync(`${plugins}/AdViewsPlugin.java`, 'utf8');
      expect(source).toContain(from);
      const dir = mkdtempSync(join(tmpdir(), 'orvane-broken-'));
      const broken = join(dir, 'AdViewsPlugin.java');
      writeFileSync(broken, source.replace(from, to));
      const others = ['NativeAdLayout', 'AdLayer', 'AdSlots', 'DragHandoff'].map((name) => `${plugins}/${name}.java`);
      expect(compileCheck([broken, ...others])).not.toBe(0);
      // The same files compile without the mistake: the failure is the mistake's.
      expect(compileCheck([`${plugins}/AdViewsPlugin.java`, ...others])).toBe(0);
    },
    60_000,
  );
});

describe('Java unit checks of the ad views plugin', () => {
  it('pass on the plugin as it is', () => expect(javaUnitCheck()).toBe(0), 60_000);

  // Each seeded mistake is one the checks must catch.
  it.each([
    ['a drag handed to the page when it went sideways', 'DragHandoff.java', 'toPage = dy > dx;', 'toPage = dy > 0;'],
    ['a page load that forgets the ads', 'AdSlots.java', 'for (S slot : all) slot.destroy();', ''],
    ['banners never paused', 'AdSlots.java', 'for (S slot : byId.values()) slot.pause();', ''],
  ])(
    'fail on %s',
    (_name, file, from, to) => {
      const dir = mkdtempSync(join(tmpdir(), 'orvane-broken-'));
      const sources = (plainJava as string[]).map((path) => {
        if (!path.endsWith(`/${file}`)) return path;
        const source = readFileSync(path, 'utf8');
        expect(source).toContain(from);
        const broken = join(dir, file);
        writeFileSync(broken, source.replace(from, to));
        return broken;
      });
      expect(javaUnitCheck(sources)).not.toBe(0);
    },
    60_000,
  );
});

describe('AdMob application id in the manifest', () => {
  const manifest = '<manifest>\n    <application android:label="x">\n        <activity android:name=".MainActivity" />\n    </application>\n</manifest>\n';
  it('is added once and replaced on the next sync', () => {
    const first = withAdmobAppId(manifest, 'ca-app-pub-3940256099942544~3347511713');
    const second = withAdmobAppId(first, 'ca-app-pub-1234567890123456~1234567890');
    expect(second.match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(second).toContain('<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1234567890" />');
    expect(second.indexOf('APPLICATION_ID')).toBeLessThan(second.indexOf('</application>'));
  });
});

describe('splash screen', () => {
  it('is black on Android 12 and later, and leaves after a time limit should the app never hide it', async () => {
    const launch = readFileSync('android/app/src/main/res/values-v31/styles.xml', 'utf8');
    expect(launch).toMatch(
      /<style name="AppTheme\.NoActionBarLaunch"[^>]*>[\s\S]*<item name="android:windowSplashScreenBackground">@android:color\/black<\/item>/,
    );
    const { default: config } = await import('../../capacitor.config');
    expect(config.plugins?.SplashScreen?.launchAutoHide).toBe(true);
    expect(config.plugins?.SplashScreen?.launchShowDuration).toBeLessThanOrEqual(10_000);
  });
});
