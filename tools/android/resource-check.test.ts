// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs tool without typings
import { linkResources, preparedManifest } from './resource-check.mjs';

/**
 * These three paths are relative, so the tests need the repository root as the working directory;
 * resource-check.mjs derives its own paths from its module URL instead.
 */
const res = 'android/app/src/main/res';
const manifest = 'android/app/src/main/AndroidManifest.xml';
const capacitorRes = 'node_modules/@capacitor/android/capacitor/src/main/res';
const quiet = { log: () => {} };

/** Links a copy of the app's resources and manifest with one file edited. */
function linkEdited(file: string, edit: (text: string) => string, log = quiet.log) {
  // Edits go to a temporary copy laid out as res/ beside AndroidManifest.xml, so the project's
  // files stay as they are and `file` can name either one relative to that folder.
  const dir = mkdtempSync(join(tmpdir(), 'orvane-res-'));
  cpSync(res, join(dir, 'res'), { recursive: true });
  writeFileSync(join(dir, 'AndroidManifest.xml'), readFileSync(manifest, 'utf8'));
  const target = join(dir, file);
  const before = readFileSync(target, 'utf8');
  const after = edit(before);
  // String replace returns the text unchanged when its pattern is absent. Without this check, a
  // resource renamed in the app would leave the copy unedited and the case would no longer test
  // its mistake.
  expect(after).not.toBe(before);
  writeFileSync(target, after);
  return linkResources({
    resDirs: [join(dir, 'res'), capacitorRes],
    manifest: join(dir, 'AndroidManifest.xml'),
    applicationId: 'kestib.orvane.wallpaper',
    log,
  });
}

describe('resource link check (aapt against the framework resources)', () => {
  it.each([
    ['a drawable that does not exist', 'res/values/styles.xml', '@drawable/splash', '@drawable/splsh', 'splsh'],
    [
      'a framework style that does not exist',
      'res/values/styles.xml',
      'parent="Theme.SplashScreen"',
      'parent="android:Theme.SplashScreen"',
      'Theme.SplashScreen',
    ],
    ['a manifest reference to a missing resource', 'AndroidManifest.xml', '@xml/file_paths', '@xml/file_path', 'file_path'],
    [
      'a launcher icon layer that does not exist',
      'res/mipmap-anydpi-v26/ic_launcher.xml',
      '@mipmap/ic_launcher_foreground',
      '@mipmap/ic_launcher_foregrund',
      'ic_launcher_foregrund',
    ],
  ])(
    'fails on %s',
    (_name, file, from, to, named) => {
      const problems = linkEdited(file, (t) => t.replace(from, to));
      // All of aapt's output goes into one problem and unknown attributes add one each before it,
      // so a length of 1 leaves room for the link failure alone. The next check rules out the
      // single "aapt is missing" result.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(/No resource found that matches the given name/);
      expect(problems[0]).toContain(named);
    },
    60_000,
  );

  it('fails on a framework attribute that no API level has', () => {
    // An attribute missing from the declarations counts as level 0 and stays in the linked copy,
    // so aapt may complain as well. Unknown attributes are listed first, hence index 0.
    const problems = linkEdited('AndroidManifest.xml', (t) => t.replace('android:allowBackup="true"', 'android:allowBackups="true"'));
    expect(problems[0]).toBe('android:allowBackups is not a framework attribute at any API level');
  }, 60_000);

  it('takes attributes newer than the framework resources from the API declarations', () => {
    const logged: string[] = [];
    const style = '<style name="Later"><item name="android:windowSplashScreenBackground">#000000</item></style>\n</resources>';
    const problems = linkEdited(
      'res/values/styles.xml',
      (t) => t.replace('</resources>', style),
      (line: string) => logged.push(line),
    );
    // API 31 is above 29, so the whole item is cut from the copy before aapt runs and the style
    // links without it.
    expect(problems).toEqual([]);
    expect(logged.join('\n')).toContain('android:windowSplashScreenBackground (API 31)');
  }, 60_000);

  it('fills the manifest placeholders and refuses one it has no value for', () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder syntax
    const filled = preparedManifest('<manifest x="1"><p a="${applicationId}.fileprovider"/></manifest>', 'a.b');
    // The package goes right after the tag name, ahead of x, because the input has none; a
    // manifest that names one keeps it.
    expect(filled).toBe('<manifest package="a.b" x="1"><p a="a.b.fileprovider"/></manifest>');
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder syntax
    expect(() => preparedManifest('<manifest><p a="${other}"/></manifest>', 'a.b')).toThrow('no value for the placeholder');
  });
});
