// `npm test`: type check, lint, unit and component tests, browser tests. Installs what it
// needs first. Ends with one line "N passed, N failed" counting every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureSetup } from './ensure-setup.mjs';
import { flakyTests } from './playwright-report.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
await ensureSetup();
const chromium = ensureChromium();
const out = mkdtempSync(join(tmpdir(), 'orvane-tests-'));

let passed = 0;
let failed = 0;
const problems = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) problems.push(`${name} failed (exit ${r.status})`);
  return r.status === 0;
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npm', ['run', '--silent', 'lint']);

const vitestJson = join(out, 'vitest.json');
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
} else {
  problems.push('unit tests wrote no report');
}

// Android: our Java compiles against Capacitor's sources, the stand-ins match the real API and our
// Java guards what minSdk lacks, the resources link against the framework's, and the plugin list
// names every plugin.
for (const [name, script] of [
  ['Android compile check (javac)', 'tools/android/javac-check.mjs'],
  ['Android API check (stand-ins and minSdk guards)', 'tools/android/api-check.mjs'],
  ['Android resource link (aapt)', 'tools/android/resource-check.mjs'],
  ['Android plugin list', 'tools/android/plugin-list-check.mjs'],
]) {
  if (step(name, process.execPath, [script])) passed++;
  else failed++;
}

const pwJson = join(out, 'playwright.json');
// Tests that passed only on a retry count as passed, and are named at the end.
const flaky = [];
step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson });
if (existsSync(pwJson)) {
  const report = JSON.parse(readFileSync(pwJson, 'utf8'));
  const s = report.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  flaky.push(...flakyTests(report));
} else {
  problems.push('browser tests wrote no report');
}

for (const name of flaky) console.log(`~ flaky (passed on a retry): ${name}`);
for (const p of problems) console.log(`! ${p}`);
if (problems.length > 0 && failed === 0) failed = problems.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
