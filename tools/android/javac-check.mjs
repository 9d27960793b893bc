// Compile check of the app's own Java (the plugins in native/ and the Android app's activity):
// javac against Capacitor's real Java sources plus the signature-only stand-ins of stand-ins.mjs.
// Capacitor's classes are checked as far as our code reaches them (their signatures, and the bodies
// of the classes we extend); nothing is packaged. Installs Debian's JDK when javac is missing and
// this runs as root.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDebianPackages } from './debian-tools.mjs';
import { writeStandIns } from './stand-ins.mjs';
import { filesUnder } from './walk.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const ourSources = [join(root, 'native/orvane-plugins/android/src/main/java'), join(root, 'android/app/src/main/java')];

const hasJavac = () => spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;

export function ensureJavac() {
  return ensureDebianPackages(hasJavac, ['openjdk-17-jdk-headless'], 'javac (the JDK)');
}

const javaFiles = (dir) => filesUnder(dir, (name) => name.endsWith('.java'));

/** javac over `files` (our Java by default): its exit status and its messages, printed nowhere. */
export function compileJava(files = ourSources.flatMap(javaFiles)) {
  if (!ensureJavac()) return { status: 1, output: 'javac is missing' };
  const work = mkdtempSync(join(tmpdir(), 'orvane-javac-'));
  try {
    writeStandIns(join(work, 'stand-ins'));
    const args = [
      '-implicit:none',
      '-proc:none',
      '-Xlint:none',
      '-d',
      join(work, 'out'),
      '-sourcepath',
      `${capacitorSources}:${join(work, 'stand-ins')}`,
      ...files,
    ];
    const r = spawnSync('javac', args, { cwd: root, encoding: 'utf8' });
    return { status: r.status ?? 1, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Exit status of javac over `files`. Its messages go to the terminal, except under Vitest, where a
 * test reads them with compileJava instead of printing them into the test runner's output.
 */
export function compileCheck(files = ourSources.flatMap(javaFiles), { quiet = Boolean(process.env.VITEST) } = {}) {
  const { status, output } = compileJava(files);
  if (!quiet) {
    process.stderr.write(output);
    if (status === 0) console.log(`javac: ${files.length} files compile against Capacitor's sources and the stand-ins`);
  }
  return status;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(compileCheck());
