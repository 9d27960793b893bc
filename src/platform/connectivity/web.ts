import { SocketError } from '#/core/errors';
import type { Connectivity, ConnectivityResult } from './types';

interface NetworkInformationLike {
  type?: string;
}

function currentKind(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    // Browsers that do not tell the kind of link report a working one as wifi.
    default:
      return 'wifi';
  }
}

/**
 * Connectivity from the browser's online and offline events; the host lookup is a reachability
 * probe of the host (a browser has no name resolver of its own).
 */
export function createWebConnectivity(probeTimeoutMs = 5000): Connectivity {
  return {
    onConnectivityChanged(listener) {
      const onChange = () => listener(currentKind());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return {
        cancel() {
          window.removeEventListener('online', onChange);
          window.removeEventListener('offline', onChange);
        },
      };
    },
    async lookup(host) {
      if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(host)) throw new Error(`Not a host name: ${host}`);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
      try {
        await fetch(`https://${host}/`, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
        return [{ address: host, rawAddress: new Uint8Array([1]) }];
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
