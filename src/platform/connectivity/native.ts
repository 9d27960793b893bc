import { type ConnectionStatus, Network } from '@capacitor/network';
import type { Connectivity, ConnectivityResult } from './types';

/** Android's connection kinds as the app's: cellular is mobile, a kind Android does not name is other. */
export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connectivity changes from @capacitor/network; host lookups go to `probe`. */
export function createNativeConnectivity(probe: Pick<Connectivity, 'lookup'>, plugin: Pick<typeof Network, 'addListener'> = Network): Connectivity {
  return {
    onConnectivityChanged(listener) {
      let cancelled = false;
      const handle = plugin.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(connectivityOf(status));
      });
      return {
        cancel() {
          cancelled = true;
          void handle.then((h) => h.remove()).catch(() => undefined);
        },
      };
    },
    lookup: (host) => probe.lookup(host),
  };
}
