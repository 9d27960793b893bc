import type { ReactNode } from 'react';
import { type Container, defineService } from '#/platform/container';
import type { NativeAdController } from '#/screen/ad-controller-types';
import type { BaseActivityModel } from '#/screen/base-record';
import { NativeAdWidget } from './native-ad-widget';
import { shuffled } from './shuffle';

/** Chooses the native ad source for a screen and builds the view that fills its card. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  constructor(private readonly container: Container) {}

  addControllers(controllers: readonly NativeAdController[]): void {
    this.controllers.push(...controllers);
  }

  /** The native ad view for the screen, or null when the screen shows none. */
  nativeAdFor(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const settings = model.nativeAdSettings;
    if (!settings || this.controllers.length === 0) return null;
    const kept = this.controllers.filter((c) => settings.adNetworks.includes(c.network));
    if (kept.length === 0) return null;
    const controller = shuffled(kept, this.container.platform.clock)[0]!;
    return (
      <NativeAdWidget
        key={controller.adUnitId}
        adBuilder={(onFailed, onLoaded) => controller.getWidget(onFailed, onLoaded)}
        onError={onError}
        colorScheme={model.theme?.colorScheme}
      />
    );
  }
}

export const nativeAdManagerKey = defineService('NativeAdManager', (c) => new NativeAdManager(c));
