/**
 * The response headers the servers we ship send (vite.config.ts puts them on `vite preview`, which
 * `npm start` and the browser-test server run), built from the deployment settings. This module is
 * read by the build and must stay free of app imports.
 *
 * Two policies: the app's own, for every response but the packaged pages, and one for the
 * packaged pages, which the app's web page screen shows in its frame.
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

/**
 * What a server answers for a request path (without its query): the headers to send, or a 404 for
 * a path with an encoded separator or dot, which no file of the app has and which a file server
 * would decode into a path outside the folder it names.
 */
export function securityHeaders(settings: DeploymentSettings, path: string, base = '/'): { status: 404 } | { status: 200; headers: Record<string, string> } {
  if (encodedSeparator.test(path)) return { status: 404 };
  const page = isPackagedPage(path, base);
  return {
    status: 200,
    headers: {
      'Content-Security-Policy': policyText(page ? pagePolicy() : appPolicy(settings)),
      'X-Frame-Options': page ? 'SAMEORIGIN' : 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  };
}
