// The local reporting server: the app's real peer for development and browser tests.
// HTTPS on loopback with a self-signed certificate it makes itself (openssl), GET /v3/ping/
// answering a configurable JSON object, GET /v3/event/ checking each event's signature and
// keeping every event with its verdict (an event it has already taken, same signature and time,
// or one whose time is further than `replayWindowMs` from its clock, is dropped as a replay),
// CORS for the app's origin, and control endpoints:
//   GET  /__control/state          everything that arrived, and the current ping answer
//   POST /__control/ping-answer    body: the JSON object the next pings answer
//   POST /__control/reset          forget what arrived, answer {} again
// Usage: node tools/reporting-server/server.mjs   (REPORTING_PORT, VITE_REPORTING_SIGNING_KEY,
// VITE_REPORTING_PROJECT_KEY, PING_ANSWER='{"isEnabled":true}')
import { execFileSync } from 'node:child_process';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:https';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const defaultSigningKey = '0a1b2c3d';
const certMaxAgeMs = 300 * 24 * 3600 * 1000;
const maxControlBody = 64 * 1024;
/** Events whose time is further than this from the server's clock are replays (or from a wrong clock). */
export const defaultReplayWindowMs = 10 * 60 * 1000;

/** The signature the app sends: HMAC-SHA1 in URL-safe base64 without "=". */
export function signature(text, signingKey) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64url');
}

/**
 * A self-signed certificate for localhost and 127.0.0.1, kept under node_modules/.cache so a
 * browser that was told to accept it once keeps accepting it.
 */
export function ensureCertificate(dir = join(root, 'node_modules', '.cache', 'orvane-reporting-server')) {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  const fresh = existsSync(keyFile) && existsSync(certFile) && Date.now() - statSync(certFile).mtimeMs < certMaxAgeMs;
  if (!fresh) {
    mkdirSync(dir, { recursive: true });
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '365',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Checks one event request; answers the verdict and why. */
export function verifyEvent(query, { signingKey, projectKey }) {
  const need = ['_v', 'a', 'n', 'e', 't', '_s'];
  const missing = need.filter((k) => !query.has(k));
  if (missing.length > 0) return { valid: false, reason: `missing ${missing.join(', ')}` };
  if (query.get('_v') !== '3') return { valid: false, reason: 'unknown protocol version' };
  if (projectKey && query.get('a') !== projectKey) return { valid: false, reason: 'unknown project key' };
  if (!/^\d{1,16}$/.test(query.get('t'))) return { valid: false, reason: 'malformed time' };
  const text = `${query.get('a')}:${query.get('t')}:${query.get('n')}:${query.get('e')}`;
  const expected = Buffer.from(signature(text, signingKey));
  const given = Buffer.from(query.get('_s'));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { valid: false, reason: 'bad signature' };
  return { valid: true, reason: 'signature verified' };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxControlBody) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts the server. Resolves with its address (`url`, https://localhost:<port>), `close()` and
 * the live `state` (pings, events, pingAnswer).
 */
export async function startReportingServer({
  port = 4443,
  host = '127.0.0.1',
  signingKey = process.env.VITE_REPORTING_SIGNING_KEY || defaultSigningKey,
  projectKey = process.env.VITE_REPORTING_PROJECT_KEY || undefined,
  pingAnswer = { isEnabled: true },
  allowedOrigins = [],
  quiet = false,
  replayWindowMs = defaultReplayWindowMs,
  now = Date.now,
} = {}) {
  const state = { pings: [], events: [], pingAnswer, replayWindowMs };
  // The events taken within the window, by signature and time: a second one is a replay.
  const taken = new Map();
  /** The verdict on a correctly signed event: taken, or dropped as a replay. */
  const replayVerdict = (query) => {
    const at = now();
    for (const [key, t] of taken) if (Math.abs(at - t) > replayWindowMs) taken.delete(key);
    const t = Number(query.get('t'));
    if (Math.abs(at - t) > replayWindowMs) return { valid: false, reason: `outside the replay window of ${replayWindowMs} ms` };
    const key = `${query.get('_s')}:${query.get('t')}`;
    if (taken.has(key)) return { valid: false, reason: 'replayed event' };
    taken.set(key, t);
    return undefined;
  };
  const log = (...parts) => {
    if (!quiet) console.log('[reporting]', ...parts);
  };

  const send = (res, status, body, headers = {}) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
    res.end(JSON.stringify(body));
  };

  const server = createServer(ensureCertificate(), async (req, res) => {
    const origin = req.headers.origin;
    const cors = {};
    if (origin && (loopbackOrigin.test(origin) || allowedOrigins.includes(origin))) {
      cors['Access-Control-Allow-Origin'] = origin;
      cors.Vary = 'Origin';
    }
    const url = new URL(req.url ?? '/', 'https://localhost');
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (req.method === 'GET' && url.pathname === '/v3/ping/') {
        const query = Object.fromEntries(url.searchParams);
        state.pings.push({ query, receivedAt: Date.now() });
        log(`ping l=${query.l} f=${query.f}`);
        send(res, 200, state.pingAnswer, cors);
        return;
      }
      if (req.method === 'GET' && url.pathname === '/v3/event/') {
        const signed = verifyEvent(url.searchParams, { signingKey, projectKey });
        const verdict = (signed.valid && replayVerdict(url.searchParams)) || signed;
        state.events.push({ query: Object.fromEntries(url.searchParams), receivedAt: Date.now(), ...verdict });
        log(`event n=${url.searchParams.get('n')} e=${url.searchParams.get('e')}: ${verdict.reason}`);
        send(res, verdict.valid ? 200 : 403, verdict.valid ? { ok: true } : { ok: false, error: verdict.reason }, cors);
        return;
      }
      if (req.method === 'GET' && url.pathname === '/__control/state') {
        send(res, 200, state);
        return;
      }
      if (req.method === 'POST' && url.pathname === '/__control/ping-answer') {
        const answer = JSON.parse(await readBody(req));
        if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new Error('the ping answer must be a JSON object');
        state.pingAnswer = answer;
        send(res, 200, { pingAnswer: answer });
        return;
      }
      if (req.method === 'POST' && url.pathname === '/__control/reset') {
        state.pings.length = 0;
        state.events.length = 0;
        taken.clear();
        state.pingAnswer = pingAnswer;
        send(res, 200, { ok: true });
        return;
      }
      if (req.method === 'GET' && url.pathname === '/') {
        // Opening the address once in a browser is how its certificate gets accepted.
        send(res, 200, { server: 'Orvane local reporting server', pings: state.pings.length, events: state.events.length, replayWindowMs }, cors);
        return;
      }
      send(res, 404, { error: 'not found' }, cors);
    } catch (error) {
      send(res, 400, { error: String(error?.message ?? error) }, cors);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actualPort = server.address().port;
  return {
    url: `https://localhost:${actualPort}`,
    port: actualPort,
    state,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await startReportingServer({
    port: Number(process.env.REPORTING_PORT ?? 4443),
    pingAnswer: process.env.PING_ANSWER ? JSON.parse(process.env.PING_ANSWER) : undefined,
  });
  console.log(`Reporting server on ${server.url}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void server.close().then(() => process.exit(0)));
}
