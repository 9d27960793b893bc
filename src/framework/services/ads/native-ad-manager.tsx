import type { ReactNode } from 'react';
import type { BaseActivityModel } from '#/framework/activities/base-activity-model';
import { defineService } from '#/framework/container';
import type { NativeAdController } from './controller-types';

/** Chooses the native ad source for a screen and builds the view that fills its card. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  addControllers(controllers: readonly NativeAdController[]): void {
    this.controllers.push(...controllers);
  }

  /** The native ad view for the screen, or null when the screen shows none. */
  nativeAdFor(_model: BaseActivityModel, _onError: () => void): ReactNode | null {
    return null;
  }
}

export const nativeAdManagerKey = defineService('NativeAdManager', () => new NativeAdManager());
