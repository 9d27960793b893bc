/** The contract's failure; it is defined in core, whose network-failure tests count it. */
export { SocketError } from '#/core/errors';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface InternetAddress {
  address: string;
  rawAddress: Uint8Array;
}

export interface Subscription {
  cancel(): void;
}

export interface Connectivity {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Subscription;
  /** Resolves a host name; fails with `SocketError` (`src/core/errors.ts`) when it cannot be reached. */
  lookup(host: string): Promise<InternetAddress[]>;
}
