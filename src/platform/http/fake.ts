import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  handler: (url: string, options?: HttpRequestOptions) => Promise<HttpResponse> = async () => ({
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode('{}'),
  });
  get(url: string, options?: HttpRequestOptions) {
    this.requests.push(url);
    return this.handler(url, options);
  }
}
