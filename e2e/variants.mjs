/**
 * Builds the browser tests run against. Each variant is built with its own settings into its own
 * folder and served on its own port; its project runs the test files it matches.
 * A variant with a `reportingPort` gets a local reporting server on that port (tools/e2e-server.mjs).
 * Every variant but `production` is built with the test hook (VITE_TEST_HOOK=1, src/app/test-hook.ts).
 * @typedef {{ name: string, port: number, env: Record<string, string>, testMatch: string[], reportingPort?: number, production?: boolean }} Variant
 */

// E2E_PORT_OFFSET moves every port, so several checkouts can run their browser tests at once.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

/** @type {Variant[]} */
const base = [
  // Interstitials come after a random number of navigations and cover the screen; the screens'
  // own tests run without them (their loads fail), the ads variants below test them.
  { name: 'default', port: 4310, env: { VITE_SIM_AD_FAIL: 'interstitial' }, testMatch: ['**/*.spec.ts'] },
  // The web page screen on the example help page among the assets, whose links exercise the routing.
  {
    name: 'webview-local',
    port: 4320,
    env: { VITE_PRIVACY_POLICY_URL: 'downloaded_assets/website_1623503096_9a95966bc9/help.html' },
    testMatch: ['**/web-view-local.spec.ts'],
  },
  // Advertising against the local reporting server (its own, on reportingPort).
  {
    name: 'ads',
    port: 4330,
    reportingPort: 4451,
    env: {
      VITE_REPORTING_SERVER_URL: 'https://localhost:4451',
      VITE_REPORTING_PROJECT_KEY: '00000000-0000-4000-8000-000000000001',
      VITE_REPORTING_SIGNING_KEY: '0a1b2c3d',
      VITE_SIM_AD_LATENCY_MS: '150',
      // The ad SDK takes its time to start, as on a phone: the first frame waits for it.
      VITE_SIM_AD_START_MS: '200',
    },
    testMatch: ['**/ads.spec.ts'],
  },
  // Native ad loads fail: the dashboard drops the ad card.
  { name: 'ads-native-fail', port: 4331, env: { VITE_SIM_AD_FAIL: 'native', VITE_SIM_AD_LATENCY_MS: '150' }, testMatch: ['**/ads-native-fail.spec.ts'] },
  // The consent SDK asks (status "required"); and a device below SDK level 20, which gets no ads.
  { name: 'ads-consent', port: 4332, env: { VITE_SIM_CONSENT: 'required' }, testMatch: ['**/ads-consent.spec.ts'] },
  { name: 'ads-old-device', port: 4333, env: { VITE_SIM_SDK_LEVEL: '19' }, testMatch: ['**/ads-old-device.spec.ts'] },
  // Built as `npm run build` builds it: no test hook, no setting overridden.
  { name: 'production', port: 4340, env: {}, production: true, testMatch: ['**/production.spec.ts'] },
];

export const variants = base.map((v) => ({
  ...v,
  port: v.port + offset,
  ...(v.reportingPort ? { reportingPort: v.reportingPort + offset } : {}),
  env: {
    ...(v.production ? {} : { VITE_TEST_HOOK: '1' }),
    ...Object.fromEntries(
      Object.entries(v.env).map(([k, value]) => [
        k,
        k === 'VITE_REPORTING_SERVER_URL' && v.reportingPort ? `https://localhost:${v.reportingPort + offset}` : value,
      ]),
    ),
  },
}));

/** @param {string} name */
export function variantUrl(name) {
  const v = variants.find((x) => x.name === name);
  if (!v) throw new Error(`No e2e variant ${name}`);
  return `http://127.0.0.1:${v.port}`;
}
