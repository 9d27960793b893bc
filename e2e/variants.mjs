/**
 * Builds the browser tests run against. Each variant is built with its own settings into its own
 * folder and served on its own port; its project runs the spec files it matches.
 * @typedef {{ name: string, port: number, env: Record<string, string>, testMatch: string[] }} Variant
 */

/** @type {Variant[]} */
export const variants = [
  { name: 'default', port: 4310, env: {}, testMatch: ['**/*.spec.ts'] },
  // The web page screen on the example help page among the assets, whose links exercise the routing.
  {
    name: 'webview-local',
    port: 4320,
    env: { VITE_PRIVACY_POLICY_URL: 'downloaded_assets/website_1623503096_9a95966bc9/help.html' },
    testMatch: ['**/web-view-local.spec.ts'],
  },
];

/** @param {string} name */
export function variantUrl(name) {
  const v = variants.find((x) => x.name === name);
  if (!v) throw new Error(`No e2e variant ${name}`);
  return `http://127.0.0.1:${v.port}`;
}
