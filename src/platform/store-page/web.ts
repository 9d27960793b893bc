import type { DeviceInfo } from '../device-info/types';
import type { UrlLauncher } from '../url-launcher/types';
import { type StorePage, storePageUrl } from './types';

export function createWebStorePage(device: DeviceInfo, launcher: UrlLauncher): StorePage {
  return {
    async open(storeAppId) {
      await launcher.launch(new URL(storePageUrl(storeAppId, device.isAndroid())), 'externalApplication');
    },
  };
}
