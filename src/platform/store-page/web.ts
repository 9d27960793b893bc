import type { DeviceInfo } from '#/platform/device-info/types';
import type { UrlLauncher } from '#/platform/url-launcher/types';
import { type StorePage, storePageUrl } from './types';

export function createWebStorePage(device: DeviceInfo, launcher: UrlLauncher): StorePage {
  return {
    async open(storeAppId) {
      await launcher.launch(new URL(storePageUrl(storeAppId, device.isAndroid())), 'externalApplication');
    },
  };
}
