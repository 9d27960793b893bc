/**
 * The typed failures the screens and services tell apart. The platform contracts keep their own
 * (`HttpError`, `FileSystemError`, `AssetNotFoundError`); `SocketError`, the connectivity
 * service's failure, lives here so that the two tests below can count it as a network failure.
 */

/** A failure to reach the network (no route, refused, unresolvable). */
export class SocketError extends Error {
  override name = 'SocketError';
}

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
