// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs tool without typings
import { withAdmobAppId } from './admob-app-id.mjs';
// @ts-expect-error: a plain .mjs tool without typings
import { compileCheck } from './javac-check.mjs';

const plugins = 'native/orvane-plugins/android/src/main/java/kestib/orvane/plugins';
const plugin = `${plugins}/WallpaperPlugin.java`;

describe('Java compile check', () => {
  it.each([
    ['a PluginCall method that does not exist', 'call.getInt("target")', 'call.getInteger("target")'],
    ['a WallpaperManager flag that does not exist', 'WallpaperManager.FLAG_LOCK;', 'WallpaperManager.FLAG_LOCKSCREEN;'],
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

  // The ad views plugin is compiled with its layout class, against the Google Mobile Ads stand-ins.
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
      expect(compileCheck([broken, `${plugins}/NativeAdLayout.java`])).not.toBe(0);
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
