// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs tool without typings
import { compileJava } from './javac-check.mjs';

it("keeps javac's messages out of the test runner's output and hands them to the caller", () => {
  const plugin = 'native/orvane-plugins/android/src/main/java/kestib/orvane/plugins/WallpaperPlugin.java';
  const broken = join(mkdtempSync(join(tmpdir(), 'orvane-broken-')), 'WallpaperPlugin.java');
  writeFileSync(broken, readFileSync(plugin, 'utf8').replace('call.getInt("target")', 'call.getInteger("target")'));
  // The check as a test calls it, in a process of its own whose output is seen whole.
  const script = `import('./tools/android/javac-check.mjs').then((m) => process.exit(m.compileCheck([${JSON.stringify(broken)}])))`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', env: { ...process.env, VITEST: 'true' } });
  expect(run.status).not.toBe(0);
  expect(`${run.stdout}${run.stderr}`).not.toContain('error:');
  const { status, output } = compileJava([broken]);
  expect(status).not.toBe(0);
  expect(output).toMatch(/WallpaperPlugin\.java:\d+: error: cannot find symbol[\s\S]*getInteger/);
}, 60_000);
