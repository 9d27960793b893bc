import type { ComponentProps, ReactNode } from 'react';
import { doLater } from '#/core/later-work';
import { lazyCode, useLazyCode } from '#/core/lazy-code';

/** The test creatives' code: asked for when the first ad is requested, drawn once there. */
const creativesCode = lazyCode(() => import('./creatives'));

type Creatives = typeof import('./creatives');

/** Starts loading the creatives' code once the first frame's pictures are on screen. */
export function preloadCreatives(): void {
  void doLater(() => creativesCode.preload());
}

export function TestBannerSlot(props: ComponentProps<Creatives['TestBanner']>): ReactNode {
  const { value: code } = useLazyCode(creativesCode);
  return code ? <code.TestBanner {...props} /> : null;
}

export function TessaroNativeAdSlot(props: ComponentProps<Creatives['TessaroNativeAdView']>): ReactNode {
  const { value: code } = useLazyCode(creativesCode);
  return code ? <code.TessaroNativeAdView {...props} /> : null;
}
