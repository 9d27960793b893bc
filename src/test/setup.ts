import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { toolkitCode } from '#/screen/theme/toolkit';

// The find* queries and waitFor wait this long. Screens load some of their code in chunks of its
// own (the search matcher, for one), which on a busy machine takes longer than the library's 1 s.
// Well inside the test timeout (vite.config.ts), so that a real failure still names its query.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// In the app, code that draws toolkit components arrives with the toolkit; tests import such code
// directly, so the toolkit is there from the start.
// Its first import in a test file can take a while on a busy machine.
beforeAll(async () => {
  await toolkitCode.load();
}, 120_000);
