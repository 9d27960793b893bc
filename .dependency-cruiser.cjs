// The folders of src/ and the direction their imports run in, checked by `npm run lint`
// (dependency-cruiser). A folder may import its own files and the folders of the levels below
// its own, never one of its own level or above: two folders of one level that need each other
// share a piece that moves a level down. Tests (`*.test.ts(x)`, `src/test/`) are not checked:
// they put whole parts of the app together.
//
// A new folder goes into this table (or `npm run lint` names it); `npm run graph` then redraws
// the README's folder graph.

/** Top to bottom. */
const levels = [
  ['app'],
  // A screen made of a gallery's parts.
  ['favourites'],
  ['dashboard', 'gallery', 'web-view', 'about'],
  ['shell', 'builder'],
  ['search', 'ads', 'rate-app', 'favourite-store'],
  ['navigation'],
  ['screen'],
  ['content-source'],
  ['platform'],
  ['core'],
];

const testCode = ['\\.test\\.tsx?$', '^src/test/'];
/** Fixtures only tests use. (The platform fakes are not among them: the build draws the first screen over one.) */
const testHelpers = ['^src/ads/testing/'];
const folders = levels.flat();
const folderPattern = (names) => `^src/(${names.join('|')})/`;

const directionRules = levels.flatMap((level, index) => {
  const below = levels.slice(index + 1).flat();
  return level.map((folder) => ({
    name: `folder-direction/${folder}`,
    severity: 'error',
    comment: below.length
      ? `src/${folder} may import only its own files and: ${below.join(', ')}.`
      : `src/${folder} imports nothing but its own files.`,
    from: { path: folderPattern([folder]), pathNot: testCode },
    to: { path: '^src/', pathNot: folderPattern([folder, ...below]) },
  }));
});

module.exports = {
  forbidden: [
    ...directionRules,
    {
      name: 'entry-direction',
      severity: 'error',
      comment: 'The entry point (src/main.tsx) and the files beside it are above every folder; no folder imports them.',
      from: { path: folderPattern(folders) },
      to: { path: '^src/[^/]+$' },
    },
    {
      name: 'no-folder-cycle',
      severity: 'error',
      comment: 'No two folders of src/ depend on each other, directly or around a loop.',
      scope: 'folder',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+$', circular: true },
    },
    {
      name: 'folder-in-table',
      severity: 'error',
      comment: 'Every folder of src/ has its level in .dependency-cruiser.cjs.',
      from: { path: '^src/[^/]+/', pathNot: [folderPattern([...folders, 'test']), ...testCode] },
      to: {},
    },
    {
      name: 'not-to-test-code',
      severity: 'error',
      comment: 'The app never imports test code: tests, src/test/, src/ads/testing/.',
      from: { path: '^src/', pathNot: [...testCode, ...testHelpers] },
      to: { path: [...testCode, ...testHelpers] },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that imports nothing is dead: remove it or use it.',
      // Workers are started by address (new Worker(new URL(…))), which is no import.
      from: { orphan: true, pathNot: ['\\.d\\.ts$', '-worker\\.ts$', ...testCode] },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that names no file.',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // Type-only imports count: a folder that names another's types depends on it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: ['node_modules', ...testCode] },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'default'], extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: {
      mermaid: { minify: false },
    },
  },
};
