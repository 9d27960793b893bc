import { afterEach, describe, expect, it } from 'vitest';
import { InterstitialManager } from '#/ads/interstitial-manager';
import { adsTestbed } from '#/ads/testing/fixtures';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { createWebCrypto } from '#/platform/crypto/web';
import type { HttpResponse } from '#/platform/http/types';
import type { AdReporterModel } from '#/screen/app-model';
import { AdReporter, pingIntervalMs, requestLimitMs } from './ad-reporter';
import { decodeBody } from './answer';
import { signText } from './signature';

afterEach(() => captureLogs());

const model: AdReporterModel = {
  serverUrl: 'https://reports.example:8443/ignored/path?x=1',
  projectKey: '00000000-0000-4000-8000-000000000001',
  signingKey: '0a1b2c3d',
  enabled: true,
};

const json = (text: string, contentType = 'application/json'): HttpResponse => ({ status: 200, contentType, body: new TextEncoder().encode(text) });

function setup(options: { enabled?: boolean; answers?: (string | HttpResponse | Error | 'hang')[] } = {}) {
  const bed = adsTestbed();
  const answers = [...(options.answers ?? [])];
  let open = 0;
  const answer = (opts: { signal?: AbortSignal } | undefined): Promise<HttpResponse> => {
    const next = answers.length > 1 ? answers.shift()! : (answers[0] ?? '{}');
    if (next === 'hang') {
      return new Promise((_, reject) => opts?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(typeof next === 'string' ? json(next) : next);
  };
  bed.platform.http.handler = (_url, opts) => {
    open += 1;
    const response = answer(opts);
    void response.then(
      () => (open -= 1),
      () => (open -= 1),
    );
    return response;
  };
  const reporter = new AdReporter({ ...model, enabled: options.enabled ?? true }, bed.container);
  const manager = new InterstitialManager(bed.container, reporter);
  const pings = () => bed.platform.http.requests.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u));
  /** Requests sent and not yet answered (nor abandoned). */
  const openRequests = () => open;
  return { ...bed, manager, reporter, pings, openRequests };
}

describe('AdReporter ping', () => {
  it('pings at creation with "l" = "1", then every 30 minutes with "l" = "0"', async () => {
    const { pings, platform, lines } = setup();
    await flushMicrotasks();
    const [first] = pings();
    expect(first!.origin).toBe('https://reports.example:8443');
    expect(first!.pathname).toBe('/v3/ping/');
    expect([...first!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first!.searchParams)).toEqual({ _v: '3', a: model.projectKey, l: '1', f: '0', _cb: String(platform.clock.now()) });
    expect(lines[0]).toBe(`Ping url -> ${first!.href}`);
    expect(lines[1]).toBe('{}');

    await platform.clock.advance(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    await platform.clock.advance(1);
    expect(pings().map((u) => u.searchParams.get('l'))).toEqual(['1', '0']);
  });

  it('sends "f" = "1" once after a pause and a return, and pings nothing while paused', async () => {
    const { pings, platform } = setup();
    await flushMicrotasks();
    platform.lifecycle.emit('paused');
    await platform.clock.advance(pingIntervalMs * 3);
    expect(pings()).toHaveLength(1);
    platform.lifecycle.emit('resumed');
    await flushMicrotasks();
    await platform.clock.advance(pingIntervalMs);
    expect(pings().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('keeps one chain of pings when a ping is still in flight as the app pauses and returns', async () => {
    let release: (() => void) | undefined;
    const { platform, pings } = setup();
    await flushMicrotasks();
    platform.http.handler = () =>
      new Promise((resolve) => {
        release = () => resolve(json('{}'));
      });
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await flushMicrotasks();
    platform.lifecycle.emit('paused');
    release!();
    await flushMicrotasks();
    expect(platform.clock.pendingTimers).toBe(0);
    platform.http.handler = async () => json('{}');
    platform.lifecycle.emit('resumed');
    await flushMicrotasks();
    const count = pings().length;
    await platform.clock.advance(pingIntervalMs);
    expect(pings().length).toBe(count + 1);
  });

  it('starts no ping while one hangs: returns to the foreground leave one request open, and the reports go out', async () => {
    const { platform, pings, reporter, openRequests } = setup({ answers: ['hang', '{}'] });
    await flushMicrotasks();
    for (let i = 0; i < 8; i++) {
      platform.lifecycle.emit('paused');
      platform.lifecycle.emit('resumed');
      await flushMicrotasks();
    }
    expect(pings()).toHaveLength(1);
    await reporter.reportImpression();
    expect(platform.http.requests.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    await flushMicrotasks();
    expect(openRequests()).toBe(1);

    // The hanging ping is abandoned and schedules the next, which carries the return.
    await platform.clock.advance(requestLimitMs);
    expect(openRequests()).toBe(0);
    await platform.clock.advance(pingIntervalMs);
    expect(pings().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it.each([
    { answers: ['{"isEnabled": false}'], allowed: false },
    { answers: ['{"isEnabled": false}', '{"isEnabled": true}'], allowed: true },
    { answers: ['{"isEnabled": false}', '{"interstitialDelay": 1}'], allowed: false },
    { answers: ['{"isEnabled": false}', '{"isEnabled": null}'], allowed: false },
  ])('answers $answers leave adsAllowed $allowed', async ({ answers, allowed }) => {
    const { reporter, platform } = setup({ answers });
    await platform.clock.advance(pingIntervalMs * (answers.length - 1));
    expect(reporter.adsAllowed).toBe(allowed);
  });

  it.each([
    { answer: '{"interstitialDelay": 60000}', interval: 60000, splash: [], line: undefined },
    { answer: '{"interstitialDelay": 0}', interval: 0, splash: [], line: undefined },
    { answer: '{"interstitialDelay": -5000}', interval: 0, splash: [], line: 'Ping answer member "interstitialDelay" is below 0: -5000, taken as 0' },
    { answer: '{"splashDelayMin": 2}', interval: 120000, splash: [], line: undefined },
    { answer: '{"splashDelayMin": 2, "splashDelayMax": 4}', interval: 120000, splash: [3], line: undefined },
    { answer: '{"splashDelayMin": 2, "splashDelayMax": null}', interval: 120000, splash: [], line: undefined },
    { answer: '{"other": [1, 2], "interstitialDelay": 1000}', interval: 1000, splash: [], line: undefined },
  ])('applies $answer', async ({ answer, interval, splash, line }) => {
    const bed = adsTestbed();
    bed.platform.http.handler = async () => json(answer);
    const reporter = new AdReporter(model, bed.container);
    const manager = new InterstitialManager(bed.container, reporter);
    const published: number[] = [];
    reporter.splashDelay.subscribe((v) => published.push(v));
    await flushMicrotasks();
    expect(manager.minimumIntervalMs).toBe(interval);
    expect(published).toEqual(splash);
    // The answer's own line, and a line for a value that was corrected.
    expect(bed.lines.slice(2)).toEqual(line ? [line] : []);
  });

  it.each([
    { name: 'no network', answer: new TypeError('Failed to fetch'), line: 'TypeError: Failed to fetch', enabled: true },
    { name: 'bad JSON', answer: 'not json', line: 'SyntaxError', enabled: true },
    { name: 'an array', answer: '[false]', line: 'TypeError: Ping answer is not a JSON object', enabled: true },
    { name: 'a string', answer: '"isEnabled"', line: 'TypeError: Ping answer is not a JSON object', enabled: true },
    // Members before the wrong one stay applied.
    {
      name: 'a member of the wrong type',
      answer: '{"isEnabled": false, "interstitialDelay": "60000"}',
      line: 'TypeError: Ping answer member "interstitialDelay"',
      enabled: false,
    },
    { name: 'a non-integer delay', answer: '{"interstitialDelay": 1.5}', line: 'TypeError: Ping answer member "interstitialDelay"', enabled: true },
    { name: 'too large an answer', answer: new Error('Answer too large: 5000000 bytes'), line: 'Error: Answer too large', enabled: true },
  ])('logs $name and still pings 30 minutes later', async ({ answer, line, enabled }) => {
    const { platform, lines, pings, reporter } = setup({ answers: [answer, '{}'] });
    await flushMicrotasks();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(reporter.isEnabled).toBe(enabled);
    await platform.clock.advance(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it('abandons a ping that has not answered after 30 seconds, and the pings go on', async () => {
    const { platform, lines, pings } = setup({ answers: ['hang', '{}'] });
    await platform.clock.advance(requestLimitMs - 1);
    expect(lines.some((l) => l.startsWith('TimeoutError'))).toBe(false);
    await platform.clock.advance(1);
    expect(lines).toContain('TimeoutError: No answer within 30 seconds');
    await platform.clock.advance(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it('asks for at most 64 KiB of answer', async () => {
    const { platform } = setup();
    await flushMicrotasks();
    const seen: (number | undefined)[] = [];
    platform.http.handler = async (_u, o) => {
      seen.push(o?.maxBytes);
      return json('{}');
    };
    platform.lifecycle.emit('resumed');
    await flushMicrotasks();
    expect(seen).toEqual([65536]);
  });

  it('with reporting off never sends anything, ignores the lifecycle and never blocks ads', async () => {
    const { platform, reporter } = setup({ enabled: false, answers: ['{"isEnabled": false}'] });
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await reporter.reportImpression();
    await platform.clock.advance(pingIntervalMs * 2);
    expect(platform.http.requests).toEqual([]);
    expect(reporter.adsAllowed).toBe(true);
  });
});

describe('AdReporter events', () => {
  it('sends a signed impression event', async () => {
    const { reporter, platform, lines } = setup();
    await flushMicrotasks();
    await reporter.reportImpression();
    const url = new URL(platform.http.requests[1]!);
    const t = String(platform.clock.now());
    expect(url.origin + url.pathname).toBe('https://reports.example:8443/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', a: model.projectKey, n: 'admob', e: 'i', t });
    expect(url.searchParams.get('_s')).toBe('gKJMyH4MgYTE8CmNWzRz3It-yTc');
    expect(lines).toContain(`Report url -> ${platform.http.requests[1]}`);
    expect(lines.join('\n')).not.toContain(model.signingKey);
  });

  it('logs a failed event and goes on', async () => {
    const { reporter, platform, lines } = setup();
    await flushMicrotasks();
    platform.http.handler = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
  });
});

describe('signature', () => {
  const crypto = createWebCrypto();
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog', '3nybhbi3iqa8ino29wqQcBydtNk'],
    ['0a1b2c3d', 't:3', 'nU9dwGLQ8paWAsR-D2o4SvGC_dU'],
  ])('HMAC-SHA1 of a fixed text with key %s in URL-safe base64 without "="', async (key, text, expected) => {
    const signature = await signText(text, key, crypto);
    expect(signature).toBe(expected);
    expect(signature).toHaveLength(27);
    expect(signature).not.toMatch(/[=+/]/);
  });
});

describe('answer decoding', () => {
  it.each([
    { contentType: undefined, bytes: [0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d], text: '{"é":1}' },
    { contentType: 'application/json; charset=utf-8', bytes: [0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d], text: '{"é":1}' },
    { contentType: 'application/json; charset="ISO-8859-1"', bytes: [0xe9], text: 'é' },
  ])('decodes with the charset of $contentType', ({ contentType, bytes, text }) => {
    expect(decodeBody({ contentType, body: new Uint8Array(bytes) })).toBe(text);
  });

  it.each([
    ['application/json; charset=utf-8', [0xff, 0xfe, 0xfd]],
    ['application/json; charset=klingon', [0x7b, 0x7d]],
  ])('throws on text that %s cannot decode', (contentType, bytes) => {
    expect(() => decodeBody({ contentType, body: new Uint8Array(bytes) })).toThrow();
  });
});
