export interface HttpResponse {
  status: number;
  /** The Content-Type header, when the answer has one. */
  contentType: string | undefined;
  body: Uint8Array;
}

export interface HttpRequestOptions {
  signal?: AbortSignal;
  /** Answers larger than this fail instead of being read in full. */
  maxBytes?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpError extends Error {
  override name = 'HttpError';
}
