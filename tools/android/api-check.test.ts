// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs tool without typings
import { apiCheck, guardRanges } from './api-check.mjs';
// @ts-expect-error: a plain .mjs tool without typings
import { standIns } from './stand-ins.mjs';
// @ts-expect-error: a plain .mjs tool without typings
import { adsStandIns } from './stand-ins-ads.mjs';

type StandIn = { decl: string; body: string };
/**
 * When both tables hold the same class name, the entry from adsStandIns wins, because it is spread
 * last.
 */
const all: Record<string, StandIn> = { ...standIns, ...adsStandIns };
const wallpaper = 'android.app.WallpaperManager';

/** The stand-ins with one class's body edited. */
function withBody(name: string, edit: (body: string) => string): Record<string, StandIn> {
  // Copies both the table and the edited entry, so the shared table stays intact for the other
  // cases. The name must be a key of the table, otherwise reading its body throws.
  return { ...all, [name]: { ...all[name], body: edit(all[name].body) } };
}

/** A Java file of ours (package kestib.fixture) written to a temporary folder. */
function fixture(body: string): string {
  // mkdtempSync gives each call a new folder, so fixtures with the same file name cannot overwrite
  // one another. The subfolders mirror the package line written below.
  const dir = join(mkdtempSync(join(tmpdir(), 'orvane-api-')), 'kestib/fixture');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'Fixture.java');
  writeFileSync(file, `package kestib.fixture;\n\nimport android.app.WallpaperManager;\nimport android.os.Build;\n\npublic class Fixture {\n${body}\n}\n`);
  return file;
}

/**
 * Spread into the options of each apiCheck call to replace its log with one that prints nothing.
 */
const quiet = { log: () => {} };
// clearWallpaper() came in API 28; the stand-in gets it only for these cases.
const withClear = withBody(wallpaper, (b) => `${b}\npublic void clearWallpaper() {}`);

describe('stand-ins against the real declarations', () => {
  // Each row holds a label, the class to break, the text to find in its body, the replacement, and
  // the message expected after the class name.
  it.each([
    ['a wrong constant value', wallpaper, 'FLAG_LOCK = 2', 'FLAG_LOCK = 3', 'constant FLAG_LOCK = 3, the real value is 2'],
    [
      'a wrong parameter type',
      wallpaper,
      'getInstance(android.content.Context context)',
      'getInstance(android.app.Activity context)',
      'method getInstance(android.app.Activity) does not exist; the real ones are getInstance(android.content.Context)',
    ],
    [
      'a wrong return type',
      'android.view.View',
      'public float getX() { return 0; }',
      'public String getX() { return null; }',
      'method getX() returns string, the real one returns number',
    ],
    [
      'a lost static',
      'android.util.Log',
      'public static int d(',
      'public int d(',
      'method d(string, string) is not static in the stand-in, the real one is static',
    ],
    [
      'a method the class does not have',
      wallpaper,
      'public boolean isWallpaperSupported()',
      'public boolean isWallpaperSupport()',
      'method isWallpaperSupport() does not exist',
    ],
  ])(
    'fail on %s',
    (_name, cls, from, to, message) => {
      expect(all[cls].body).toContain(from);
      // Our Java is left out: it would not compile against the broken stand-in.
      const problems = apiCheck({ ...quiet, files: [], standInSources: withBody(cls, (b) => b.replace(from, to)) });
      // The array must match in length too, so one edit has to give exactly one problem, with no
      // follow-on reports.
      expect(problems).toEqual([expect.stringContaining(`${cls}: ${message}`)]);
    },
    60_000,
  );

  it("fails on a wrong constant of a nested interface (MediaStore's columns)", () => {
    const media = 'android.provider.MediaStore';
    // The edit goes into the outer class's body, where the nested interface is written, yet the
    // problem is expected under the nested name, MediaStore.MediaColumns.
    const broken = withBody(media, (b) => b.replace('RELATIVE_PATH = "relative_path"', 'RELATIVE_PATH = "relativePath"'));
    expect(apiCheck({ ...quiet, files: [], standInSources: broken })).toEqual([
      expect.stringContaining(`${media}.MediaColumns: constant RELATIVE_PATH = "relativePath", the real value is "relative_path"`),
    ]);
  }, 60_000);

  it('fails on a class kind that differs', () => {
    // Only decl changes and the body is kept, so the added "abstract" is the single difference to
    // report.
    const problems = apiCheck({
      ...quiet,
      files: [],
      standInSources: {
        ...all,
        'android.app.Application': { ...all['android.app.Application'], decl: 'public abstract class NAME extends android.content.ContextWrapper' },
      },
    });
    expect(problems).toEqual([expect.stringContaining('android.app.Application: is an abstract class, the real one is a class')]);
  }, 60_000);
});

describe('platform calls above minSdk', () => {
  // The last column is the number of problems expected. The call needs 28: a guard of >= 26 still
  // lets 26 and 27 through, so it counts as 1, while > 27 means at least 28 and gives 0. Returning
  // early on < 28 leaves only 28 and up for the rest of the method.
  it.each([
    ['unguarded', 'void f(WallpaperManager w) { w.clearWallpaper(); }', 1],
    ['behind a lower guard', 'void f(WallpaperManager w) { if (Build.VERSION.SDK_INT >= 26) { w.clearWallpaper(); } }', 1],
    ['behind SDK_INT >= P', 'void f(WallpaperManager w) { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) { w.clearWallpaper(); } }', 0],
    [
      'behind SDK_INT > 27 and another condition',
      'void f(WallpaperManager w, boolean b) {\n if (b && Build.VERSION.SDK_INT > 27)\n  w.clearWallpaper();\n}',
      0,
    ],
    ['after an early return', 'void f(WallpaperManager w) {\n if (Build.VERSION.SDK_INT < 28) return;\n w.clearWallpaper();\n}', 0],
    ['in the else branch', 'void f(WallpaperManager w) {\n if (Build.VERSION.SDK_INT < 28) {\n  return;\n } else {\n  w.clearWallpaper();\n }\n}', 0],
    [
      'in a lambda inside the guard',
      'void f(WallpaperManager w) {\n if (Build.VERSION.SDK_INT >= 28) {\n  Runnable r = () -> w.clearWallpaper();\n  r.run();\n }\n}',
      0,
    ],
    ['after the guarded block', 'void f(WallpaperManager w) {\n if (Build.VERSION.SDK_INT >= 28) {\n  w.clearWallpaper();\n }\n w.clearWallpaper();\n}', 1],
    ['in a method marked @RequiresApi(28)', '@androidx.annotation.RequiresApi(28)\nvoid f(WallpaperManager w) {\n w.clearWallpaper();\n}', 0],
  ])(
    '%s',
    (_name, body, count) => {
      const problems = apiCheck({
        ...quiet,
        standInSources: {
          ...withClear,
          'androidx.annotation.RequiresApi': { decl: 'public @interface NAME', body: 'int value() default 1; int api() default 1;' },
        },
        files: [fixture(body)],
      });
      expect(problems).toHaveLength(count);
      // With a count of 0 there is no first problem to match, so the text is checked only for the
      // other rows.
      if (count) expect(problems[0]).toMatch(/Fixture\.java:\d+: android\.app\.WallpaperManager\.clearWallpaper\(\) needs API 28 \(minSdk is 24\)/);
    },
    60_000,
  );

  // setForceDarkAllowed came in API 29 on View; javac names the receiver's own class as the owner.
  it.each([
    ['an ads SDK view', 'void f(com.google.android.gms.ads.AdView v) { v.setForceDarkAllowed(false); }'],
    ['a class of ours', 'static class Layer extends android.widget.FrameLayout {\n Layer() { super(null); }\n void f() { setForceDarkAllowed(false); }\n}'],
  ])(
    'finds a platform method called on %s',
    (_name, body) => {
      // The method is added to View alone, not to AdView or FrameLayout, so the checker has to
      // follow the superclasses to find where it is declared.
      const sources = {
        ...all,
        'android.view.View': { ...all['android.view.View'], body: `${all['android.view.View'].body}\npublic void setForceDarkAllowed(boolean allow) {}` },
      };
      const problems = apiCheck({ ...quiet, standInSources: sources, files: [fixture(body)] });
      expect(problems).toEqual([expect.stringMatching(/Fixture\.java:\d+: android\.view\.View\.setForceDarkAllowed\(boolean\) needs API 29/)]);
    },
    60_000,
  );

  it('reads the level of a ternary', () => {
    expect(guardRanges('int x = Build.VERSION.SDK_INT >= 30 ? a() : b();', {})).toEqual([{ from: 1, to: 1, level: 30 }]);
  });
});

describe('names newer than the declarations', () => {
  const consent = 'com.google.android.ump.ConsentInformation';
  // Replaces the whole entry with two methods: canRequestAds(), which the declarations lack, and
  // getConsentStatus(), which they have.
  const sources = { ...all, [consent]: { decl: 'public interface NAME', body: 'boolean canRequestAds(); int getConsentStatus();' } };
  // The second column maps a full method signature to a version text. The last row lists
  // canRequestAds() as well, so the needless entry for getConsentStatus() is the only problem
  // left.
  it.each([
    ['are listed as not compared when listed', { [`${consent}.canRequestAds()`]: 'UMP 2.1.0' }, []],
    ['fail when not listed', {}, [expect.stringContaining(`${consent}: method canRequestAds() does not exist`)]],
    [
      'fail when listed but present',
      { [`${consent}.getConsentStatus()`]: 'UMP 9', [`${consent}.canRequestAds()`]: 'UMP 2.1.0' },
      [expect.stringContaining('getConsentStatus() is listed as newer than the declarations')],
    ],
  ])(
    '%s',
    (_name, newer, expected) => {
      expect(apiCheck({ ...quiet, files: [], standInSources: sources, newer })).toEqual(expected);
    },
    60_000,
  );
});
