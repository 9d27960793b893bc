import type { Connectivity, ConnectivityResult, InternetAddress, Subscription } from './types';

export class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(r: ConnectivityResult) => void>();
  subscriptions = 0;
  lookups: string[] = [];
  lookupAnswer: () => Promise<InternetAddress[]> = async () => [{ address: '93.184.216.34', rawAddress: new Uint8Array([93, 184, 216, 34]) }];

  onConnectivityChanged(listener: (r: ConnectivityResult) => void): Subscription {
    this.subscriptions++;
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  lookup(host: string) {
    this.lookups.push(host);
    return this.lookupAnswer();
  }
  change(result: ConnectivityResult) {
    for (const l of [...this.listeners]) l(result);
  }
}
