import { describe, expect, it } from 'vitest';
import { HttpError } from '#/platform/http/types';
import { isNetworkFailure, isSocketFailure, NetworkError, SocketError, TimeoutError } from './errors';

describe('failure classes', () => {
  it.each([
    { error: new NetworkError('down'), network: true, socket: true },
    { error: new SocketError('refused'), network: true, socket: true },
    { error: new TimeoutError('late'), network: true, socket: false },
    { error: new TypeError('Failed to fetch'), network: false, socket: true },
    { error: new TypeError('NetworkError when attempting to fetch resource.'), network: false, socket: true },
    { error: new TypeError('Load failed'), network: false, socket: true },
    { error: new TypeError('undefined is not a function'), network: false, socket: false },
    { error: new HttpError('HTTP 500'), network: false, socket: false },
    { error: 'Failed to fetch', network: false, socket: false },
  ])('$error: network $network, socket $socket', ({ error, network, socket }) => {
    expect(isNetworkFailure(error)).toBe(network);
    expect(isSocketFailure(error)).toBe(socket);
  });

  it('keep their names in logged lines', () => {
    expect(String(new TimeoutError('No answer within 30 seconds'))).toBe('TimeoutError: No answer within 30 seconds');
    expect(String(new NetworkError('x'))).toBe('NetworkError: x');
  });
});
