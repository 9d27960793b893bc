// The README's graph of the folders of src/ and their imports, drawn by dependency-cruiser with
// the rules of .dependency-cruiser.cjs (Mermaid, between the two marker lines of the Layout
// section). `npm run graph` writes it; `--check` (run by `npm run lint`) fails when the README's
// copy differs from the code's.

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capNode } from './android/cap.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readme = join(root, 'README.md');
const start = '<!-- folder graph: made by `npm run graph`, checked by `npm run lint` -->';
const end = '<!-- end of folder graph -->';

const cli = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');

function drawGraph() {
  // dependency-cruiser needs Node 22, as the Capacitor CLI does: the same Node runs it.
  const mermaid = execFileSync(
    capNode(),
    [cli, 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'mermaid', '--collapse', '^src/[^/]+', '--include-only', '^src/'],
    { cwd: root, encoding: 'utf8' },
  );
  const lines = mermaid.split('\n').filter((line) => line.trim());
  // Top to bottom, and the edges sorted, so that the drawing changes only when a folder import does.
  const edges = lines.filter((line) => line.includes('-->')).sort();
  const rest = lines.filter((line) => !line.includes('-->')).map((line) => line.replace(/^flowchart LR$/, 'flowchart TD'));
  return ['```mermaid', ...rest, ...edges, '```'].join('\n');
}

const text = readFileSync(readme, 'utf8');
const from = text.indexOf(start);
const to = text.indexOf(end);
if (from < 0 || to < from) {
  console.error(`README.md has no folder graph markers ("${start}" … "${end}").`);
  process.exit(1);
}
const updated = `${text.slice(0, from + start.length)}\n${drawGraph()}\n${text.slice(to)}`;

if (process.argv.includes('--check')) {
  if (updated !== text) {
    console.error("README.md's folder graph is not the one the code draws: run `npm run graph` and commit README.md.");
    process.exit(1);
  }
  console.log("README.md's folder graph matches the code.");
} else if (updated !== text) {
  writeFileSync(readme, updated);
  console.log("README.md's folder graph redrawn.");
} else {
  console.log("README.md's folder graph is up to date.");
}
