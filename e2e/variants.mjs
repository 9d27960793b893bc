/**
 * Builds the browser tests run against. Each variant is built with its own settings into its own
 * folder and served on its own port; its project runs the spec files it matches.
 * @typedef {{ name: string, port: number, env: Record<string, string>, testMatch: string[] }} Variant
 */

/** @type {Variant[]} */
export const variants = [{ name: 'default', port: 4310, env: {}, testMatch: ['**/*.spec.ts'] }];

/** @param {string} name */
export function variantUrl(name) {
  const v = variants.find((x) => x.name === name);
  if (!v) throw new Error(`No e2e variant ${name}`);
  return `http://127.0.0.1:${v.port}`;
}
