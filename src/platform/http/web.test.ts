import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from './types';
import { createWebHttpClient } from './web';

afterEach(() => vi.unstubAllGlobals());

function stubFetch(response: () => Response) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => response());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const bytes = (n: number) => new Uint8Array(n).fill(0x20);

/** A body that arrives in chunks, without a declared length. */
function streamed(chunks: Uint8Array[]): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(stream, { status: 503, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

describe('web HTTP client', () => {
  it('sends a bare GET: no body, no headers, nothing that makes the browser add headers', async () => {
    const fetch = stubFetch(() => new Response('{}'));
    const signal = new AbortController().signal;
    await createWebHttpClient().get('https://reports.example/v3/ping/?_v=3', { signal });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://reports.example/v3/ping/?_v=3');
    expect(init).toMatchObject({ method: 'GET', signal });
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
    // "no-store", "reload" and "no-cache" add Cache-Control (and Pragma) to the request.
    expect(['no-store', 'reload', 'no-cache']).not.toContain(init?.cache);
    expect(init?.referrerPolicy).toBe('no-referrer');
    expect(init?.redirect).toBe('error');
  });

  it.each([
    { name: 'a body within the limit, in chunks', response: () => streamed([bytes(3), bytes(2)]), max: 5, length: 5 },
    { name: 'any body without a limit', response: () => streamed([bytes(70000)]), max: undefined, length: 70000 },
  ])('reads $name with its status and content type', async ({ response, max, length }) => {
    stubFetch(response);
    const answer = await createWebHttpClient().get('https://x.example/', { maxBytes: max });
    expect(answer.body).toHaveLength(length);
    expect(answer.status).toBe(503);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
  });

  it.each([
    { name: 'a declared length over the limit', response: () => new Response(bytes(10), { headers: { 'Content-Length': '10' } }) },
    { name: 'a streamed body that grows over the limit', response: () => streamed([bytes(3), bytes(3)]) },
  ])('fails on $name', async ({ response }) => {
    stubFetch(response);
    await expect(createWebHttpClient().get('https://x.example/', { maxBytes: 5 })).rejects.toThrow(HttpError);
  });
});
