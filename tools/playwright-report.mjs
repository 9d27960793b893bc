// Reads Playwright's JSON report (the "json" reporter).

/**
 * The tests that failed at first and passed on a retry ("flaky"), each named by its project
 * (when the run has projects), file, groups and title, in the report's order.
 * @param {{ suites?: Suite[] }} report
 * @returns {string[]}
 * @typedef {{ title?: string, specs?: { title: string, tests?: { projectName?: string, status?: string }[] }[], suites?: Suite[] }} Suite
 */
export function flakyTests(report) {
  /** @param {Suite} suite @param {string[]} path @returns {string[]} */
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    const names = [];
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') names.push(`${test.projectName ? `[${test.projectName}] ` : ''}${[...here, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) names.push(...walk(child, here));
    return names;
  };
  return (report.suites ?? []).flatMap((suite) => walk(suite, []));
}
