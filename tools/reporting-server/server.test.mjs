// @vitest-environment node
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signature, startReportingServer, verifyEvent } from './server.mjs';

const key = '0a1b2c3d';
const project = '00000000-0000-4000-8000-000000000001';

function get(url, options = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', rejectUnauthorized: false, headers: options.headers }, (res) => {
      let body = '';
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: JSON.parse(body || 'null') }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('event verification', () => {
  const good = (over = {}) => {
    const q = { _v: '3', a: project, n: 'admob', e: 'i', t: '1767225600000', ...over };
    q._s ??= signature(`${q.a}:${q.t}:${q.n}:${q.e}`, key);
    return new URLSearchParams(q);
  };
  it.each([
    ['a correctly signed event', good(), true],
    [
      'a changed time',
      (() => {
        const q = good();
        q.set('t', '1767225600001');
        return q;
      })(),
      false,
    ],
    ['another key', good({ _s: signature(`${project}:1767225600000:admob:i`, 'ffffffff') }), false],
    ['padding kept', good({ _s: `${signature(`${project}:1767225600000:admob:i`, key)}=` }), false],
    ['no signature', new URLSearchParams({ _v: '3', a: project, n: 'admob', e: 'i', t: '1' }), false],
    ['another project', good({ a: '11111111-0000-4000-8000-000000000001' }), false],
  ])('%s: valid %s', (_name, query, valid) => {
    expect(verifyEvent(query, { signingKey: key, projectKey: project }).valid).toBe(valid);
  });
});

describe('reporting server', () => {
  let server;
  // The server's clock: the events below are sent at its time.
  const clock = 1767225600000;
  beforeAll(async () => {
    server = await startReportingServer({ port: 0, quiet: true, signingKey: key, projectKey: project, now: () => clock });
  });
  afterAll(() => server.close());

  it('answers pings with the configured object and CORS for a loopback origin only', async () => {
    await get(`${server.url}/__control/ping-answer`, { method: 'POST', body: '{"isEnabled":false,"interstitialDelay":60000}' });
    const ping = await get(`${server.url}/v3/ping/?_v=3&a=${project}&l=1&f=0&_cb=1`, { headers: { origin: 'http://localhost:4173' } });
    expect(ping.body).toEqual({ isEnabled: false, interstitialDelay: 60000 });
    expect(ping.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    const foreign = await get(`${server.url}/v3/ping/?l=0`, { headers: { origin: 'https://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    expect(server.state.pings.map((p) => p.query.l)).toEqual(['1', '0']);
  });

  it('keeps every event with its verdict', async () => {
    const t = '1767225600000';
    const s = signature(`${project}:${t}:admob:i`, key);
    const ok = await get(`${server.url}/v3/event/?_v=3&a=${project}&n=admob&e=i&t=${t}&_s=${s}`);
    const bad = await get(`${server.url}/v3/event/?_v=3&a=${project}&n=admob&e=i&t=${t}&_s=AAAA${s.slice(4)}`);
    expect([ok.status, bad.status]).toEqual([200, 403]);
    expect(server.state.events.map((e) => e.valid)).toEqual([true, false]);
  });

  it('drops a replayed event and events outside the window it states', async () => {
    await get(`${server.url}/__control/reset`, { method: 'POST' });
    const window = (await get(`${server.url}/`)).body.replayWindowMs;
    expect(window).toBeGreaterThan(0);
    const send = (t) => get(`${server.url}/v3/event/?_v=3&a=${project}&n=admob&e=i&t=${t}&_s=${signature(`${project}:${t}:admob:i`, key)}`);
    const cases = [
      { name: 'a fresh event', t: clock - 1000, taken: true },
      { name: 'the same event again', t: clock - 1000, taken: false },
      { name: 'another time', t: clock - 999, taken: true },
      { name: 'older than the window', t: clock - window - 1, taken: false },
      { name: 'further ahead than the window', t: clock + window + 1, taken: false },
      { name: 'at the edge of the window', t: clock - window, taken: true },
    ];
    for (const { name, t, taken } of cases) expect((await send(t)).status, name).toBe(taken ? 200 : 403);
    expect(server.state.events.map((e) => e.reason)).toEqual([
      'signature verified',
      'replayed event',
      'signature verified',
      `outside the replay window of ${window} ms`,
      `outside the replay window of ${window} ms`,
      'signature verified',
    ]);
  });

  it('refuses a ping answer that is not a JSON object', async () => {
    const res = await get(`${server.url}/__control/ping-answer`, { method: 'POST', body: '[1]' });
    expect(res.status).toBe(400);
  });
});
