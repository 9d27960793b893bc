import { type HttpClient, HttpError } from './types';

export function createWebHttpClient(): HttpClient {
  return {
    async get(url, options) {
      // A plain GET: no cache mode or referrer policy that would make the browser add headers
      // (Cache-Control, Pragma, Referer) to the request. A redirect is a failure, never followed:
      // a signed event sent on to another address (or round a loop) would arrive there many times.
      const response = await fetch(url, { method: 'GET', signal: options?.signal, referrerPolicy: 'no-referrer', redirect: 'error' });
      const max = options?.maxBytes ?? Number.POSITIVE_INFINITY;
      const declared = Number(response.headers.get('content-length') ?? 'NaN');
      if (Number.isFinite(declared) && declared > max) {
        await response.body?.cancel();
        throw new HttpError(`Answer too large: ${declared} bytes`);
      }
      const chunks: Uint8Array[] = [];
      let total = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          total += value.byteLength;
          if (total > max) {
            await reader.cancel();
            throw new HttpError(`Answer too large: more than ${max} bytes`);
          }
          chunks.push(value);
        }
      }
      const body = new Uint8Array(total);
      let at = 0;
      for (const chunk of chunks) {
        body.set(chunk, at);
        at += chunk.byteLength;
      }
      return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
    },
  };
}
