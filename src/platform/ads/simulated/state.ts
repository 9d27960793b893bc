import type { ComponentType } from 'react';
import { type NativeAdOptions, nativeAdFactoryId } from '../types';
import { BackButtonStack } from './back-button';
import { TessaroNativeAdSlot } from './creative-slots';
import { OverlayHost } from './overlay-host';

export type NativeFactory = ComponentType<{ options: NativeAdOptions }>;

/** Everything one simulated network keeps between calls: its layers, its back-button pops, its native layouts. */
export interface SimulatedAdsState {
  readonly overlays: OverlayHost;
  readonly back: BackButtonStack;
  /** Native ad layouts by factory id (the app's own is built in). */
  readonly nativeFactories: ReadonlyMap<string, NativeFactory>;
}

export function createSimulatedAdsState(): SimulatedAdsState {
  const back = new BackButtonStack();
  back.listen();
  return {
    overlays: new OverlayHost(),
    back,
    nativeFactories: new Map<string, NativeFactory>([[nativeAdFactoryId, TessaroNativeAdSlot]]),
  };
}
