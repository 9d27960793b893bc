// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flakyTests } from './playwright-report.mjs';

describe('flakyTests', () => {
  it('names the tests that passed on a retry, through nested groups, and only those', () => {
    const report = {
      suites: [
        {
          title: 'gallery.spec.ts',
          specs: [
            { title: 'top level', tests: [{ projectName: 'default', status: 'flaky' }] },
            { title: 'passes', tests: [{ projectName: 'default', status: 'expected' }] },
          ],
          suites: [
            {
              title: 'photo viewer',
              specs: [
                {
                  title: 'swipes',
                  tests: [
                    { projectName: 'default', status: 'unexpected' },
                    { projectName: 'ads', status: 'flaky' },
                  ],
                },
                { title: 'skipped', tests: [{ projectName: 'default', status: 'skipped' }] },
              ],
            },
          ],
        },
        { title: 'ads.spec.ts', specs: [{ title: 'banner', tests: [{ projectName: 'ads', status: 'flaky' }] }] },
        { title: 'plain.spec.ts', specs: [{ title: 'no projects', tests: [{ projectName: '', status: 'flaky' }] }] },
      ],
    };
    expect(flakyTests(report)).toEqual([
      '[default] gallery.spec.ts › top level',
      '[ads] gallery.spec.ts › photo viewer › swipes',
      '[ads] ads.spec.ts › banner',
      'plain.spec.ts › no projects',
    ]);
  });

  it('finds none in a report without suites (a run that stopped early)', () => {
    expect(flakyTests({})).toEqual([]);
  });
});
