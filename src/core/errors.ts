import { SocketError } from '#/platform/connectivity/types';

/**
 * The typed failures the screens and services tell apart. The platform contracts keep their own
 * (`SocketError` of the connectivity service, `HttpError`, `FileSystemError`, `AssetNotFoundError`);
 * the two tests here count the connectivity service's `SocketError` as a network failure too.
 */

/** A socket-level failure to reach the network. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** An operation that ran out of time. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The network class of failures: a time-out or a socket failure. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof TimeoutError || error instanceof SocketError;
}

/**
 * A failure to reach the network: a socket failure of the device, or a browser request that
 * could not be made at all (the fetch API rejects with a TypeError then: "Failed to fetch" in
 * Chromium, "NetworkError when attempting to fetch resource." in Firefox, "Load failed" in Safari).
 */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketError || error instanceof NetworkError) return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
