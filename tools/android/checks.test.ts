// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs tool without typings
import { compileCheck } from './javac-check.mjs';

const plugin = 'native/orvane-plugins/android/src/main/java/kestib/orvane/plugins/WallpaperPlugin.java';

describe('Java compile check', () => {
  it.each([
    ['a PluginCall method that does not exist', 'call.getInt("target")', 'call.getInteger("target")'],
    ['a WallpaperManager flag that does not exist', 'WallpaperManager.FLAG_LOCK;', 'WallpaperManager.FLAG_LOCKSCREEN;'],
  ])('fails on %s', (_name, from, to) => {
    const source = readFileSync(plugin, 'utf8');
    expect(source).toContain(from);
    const dir = mkdtempSync(join(tmpdir(), 'orvane-broken-'));
    const broken = join(dir, 'WallpaperPlugin.java');
    writeFileSync(broken, source.replace(from, to));
    expect(compileCheck([broken])).not.toBe(0);
  }, 60_000);
});
