/**
 * The response headers of a build, computed at build time from the build's own deployment
 * settings and shipped with it as its headers file (`_headers` in the build's folder), which a
 * static host can serve by and which our preview server (`npm start`, the browser tests) reads.
 * This module is read by the build and must stay free of app imports.
 *
 * Three policies: the app's own, for every response but the ones below; one for the packaged
 * pages, which the app's web page screen shows in its frame; one for the frame's reachability
 * worker.
 */
// Relative: vite.config.ts loads this file in Node, where the #/ alias does not exist.
import { encodedSeparator } from '../platform/assets/page-path.ts';
import type { DeploymentSettings } from './deployment-settings.ts';

type Policy = Record<string, readonly string[]>;

const originOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

/** The origins the app itself talks to, in the order of the settings. */
function connectOrigins(settings: DeploymentSettings): string[] {
  const origins = [
    // The crash reporter sends its envelopes to the DSN's ingest host.
    originOf(settings.VITE_SENTRY_DSN.replace(/^https:\/\/[^@/]*@/, 'https://')),
    // Pings and impression reports.
    originOf(settings.VITE_REPORTING_SERVER_URL),
    // The connectivity probe.
    originOf(`https://${settings.VITE_CONNECTIVITY_HOST}/`),
    // The web page screen asks whether the configured page answers before it frames it.
    originOf(settings.VITE_PRIVACY_POLICY_URL),
  ];
  return [...new Set(origins.filter((o): o is string => o !== undefined))];
}

/** The app's policy. */
export function appPolicy(settings: DeploymentSettings): Policy {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Emotion (MUI's styles) writes its rules into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Packaged photos; the crop screen's blob: copy of the photo; data: images of the toolkit.
    'img-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...connectOrigins(settings)],
    // The web page screen's frame: packaged pages, and the web pages a user reaches in it (the
    // configured page and the links it follows). The frame gives every page but the packaged ones
    // an opaque origin, so nothing framed can reach the app.
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'media-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The packaged pages' policy: their own files and inline code, framed by the app only. */
export function pagePolicy(): Policy {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'unsafe-inline'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'frame-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

export function policyText(policy: Policy): string {
  return Object.entries(policy)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** A packaged page: an HTML file below the base's "downloaded_assets/" or "assets/". */
export function isPackagedPage(path: string, base = '/'): boolean {
  return (path.startsWith(`${base}downloaded_assets/`) || path.startsWith(`${base}assets/`)) && /\.html?$/i.test(path);
}

/** A path with an encoded separator or dot: no file of the app has one; servers answer 404. */
export const hasEncodedSeparator = (path: string): boolean => encodedSeparator.test(path);

/**
 * The policy of the web page frame's reachability worker: it may connect to any https address
 * (to learn whether a page answers before the frame shows it) and load nothing else. The app's own
 * policy stays narrow; only this worker, which reads no answer and holds nothing of the app, is
 * wider.
 */
export function apartWorkerPolicy(): Policy {
  return { 'default-src': ["'none'"], 'connect-src': ["'self'", 'https:'] };
}

/**
 * One rule of the headers file: the headers a path gets. A rule's path is exact, or ends in "*"
 * (every path that begins with the rest). Rules apply in order; a later rule replaces a header an
 * earlier one set, after taking away the ones it names in `detach`.
 */
export interface HeaderRule {
  readonly path: string;
  readonly detach: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
}

const common = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' } as const;
const framing = ['Content-Security-Policy', 'X-Frame-Options'];

/** What the build ships beside the app, besides its code: the files with headers of their own. */
export interface BuiltFiles {
  /** Paths (from the site's root) of the packaged pages. */
  readonly packagedPages: readonly string[];
  /** Paths of the reachability workers. */
  readonly apartWorkers: readonly string[];
}

/**
 * The headers of every response, computed from the build's settings and written into the build
 * as its headers file: the app's set for every path, then the packaged pages' and the workers'.
 */
export function headerRules(settings: DeploymentSettings, base: string, files: BuiltFiles): HeaderRule[] {
  return [
    {
      path: `${base}*`,
      detach: [],
      headers: { 'Content-Security-Policy': policyText(appPolicy(settings)), 'X-Frame-Options': 'DENY', ...common },
    },
    ...files.packagedPages.map((path) => ({
      path,
      detach: framing,
      headers: { 'Content-Security-Policy': policyText(pagePolicy()), 'X-Frame-Options': 'SAMEORIGIN', ...common },
    })),
    ...files.apartWorkers.map((path) => ({
      path,
      detach: framing,
      headers: { 'Content-Security-Policy': policyText(apartWorkerPolicy()), ...common },
    })),
  ];
}

/** The headers a path gets under the rules. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) {
    const matches = rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
    if (!matches) continue;
    for (const name of rule.detach) delete out[name];
    Object.assign(out, rule.headers);
  }
  return out;
}

/** The name of the headers file in the build's folder. */
export const headersFileName = '_headers';

/**
 * The headers file: a path on a line of its own, then its headers indented, "! Name" for one it
 * takes away (the form of the `_headers` files static hosts read).
 */
export function headersFileText(rules: readonly HeaderRule[]): string {
  const lines = ['# The response headers of this build (generated with it; rules apply in order, a later one replaces).'];
  for (const rule of rules) {
    lines.push(rule.path);
    for (const name of rule.detach) lines.push(`  ! ${name}`);
    for (const [name, value] of Object.entries(rule.headers)) lines.push(`  ${name}: ${value}`);
  }
  return `${lines.join('\n')}\n`;
}

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; detach: string[]; headers: Record<string, string> }[] = [];
  for (const [i, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), detach: [], headers: {} });
      continue;
    }
    const rule = rules.at(-1);
    const entry = line.trim();
    const colon = entry.indexOf(':');
    if (!rule || (!entry.startsWith('!') && colon <= 0)) throw new Error(`Headers file, line ${i + 1}: not a header of a path: ${entry}`);
    if (entry.startsWith('!')) rule.detach.push(entry.slice(1).trim());
    else rule.headers[entry.slice(0, colon).trim()] = entry.slice(colon + 1).trim();
  }
  return rules;
}
