// Runs the Java unit checks of the app's plugins: the classes of native/orvane-plugins that use no
// Android API (plain Java), compiled with the checks of src/test/java and run in the JDK's VM.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureJavac } from './javac-check.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const plugins = join(root, 'native/orvane-plugins/android/src');
const pkg = 'kestib/orvane/plugins';
/** The plain-Java classes under check; none of them imports android.* or the SDKs. */
export const plainJava = ['DragHandoff.java', 'AdSlots.java'].map((f) => join(plugins, 'main/java', pkg, f));
const checks = [join(plugins, 'test/java', pkg, 'AdViewsLogicCheck.java')];

// Under Vitest the JDK's messages stay out of the test run's output (the seeded mistakes of the
// checks' own tests print their expected failures); run alone, they are shown.
const stdio = process.env.VITEST ? 'pipe' : 'inherit';

/** Exit status of the checks, over `sources` (the plugins' plain-Java classes by default). */
export function javaUnitCheck(sources = plainJava) {
  if (!ensureJavac()) return 1;
  const out = mkdtempSync(join(tmpdir(), 'orvane-java-unit-'));
  try {
    const compiled = spawnSync('javac', ['-implicit:none', '-proc:none', '-Xlint:none', '-d', out, ...sources, ...checks], { stdio });
    if (compiled.status !== 0) return compiled.status ?? 1;
    return spawnSync('java', ['-cp', out, 'kestib.orvane.plugins.AdViewsLogicCheck'], { stdio }).status ?? 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(javaUnitCheck());
