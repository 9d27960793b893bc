export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface InternetAddress {
  address: string;
  rawAddress: Uint8Array;
}

export interface Subscription {
  cancel(): void;
}

/** A failure to reach the network (no route, refused, unresolvable). */
export class SocketError extends Error {
  override name = 'SocketError';
}

export interface Connectivity {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Subscription;
  /** Resolves a host name; fails with `SocketError` when it cannot be reached. */
  lookup(host: string): Promise<InternetAddress[]>;
}
