import { type ConnectionStatus, Network } from '@capacitor/network';
import type { Connectivity, ConnectivityResult } from './types';
import { createWebConnectivity } from './web';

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

/**
 * Connectivity changes from @capacitor/network. The host lookup stays the reachability probe of
 * the browser build: the web view has no name resolver of its own either.
 */
export function createNativeConnectivity(plugin: Pick<typeof Network, 'addListener'> = Network): Connectivity {
  const probe = createWebConnectivity();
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
