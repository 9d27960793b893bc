import { SocketError } from '#/platform/connectivity/types';
import { NetworkError } from '#/gallery/gallery-cubit';

/**
 * A failure to reach the network: a socket failure of the device, or a browser request that
 * could not be made at all (the fetch API rejects with a TypeError then: "Failed to fetch" in
 * Chromium, "NetworkError when attempting to fetch resource." in Firefox, "Load failed" in Safari).
 */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketError || error instanceof NetworkError) return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
