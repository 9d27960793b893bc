import type { ComponentProps, ReactNode } from 'react';
import { doLater } from '#/core/later-work';
import { lazyCode, useLazyCode } from '#/core/lazy-code';

const dialogsCode = lazyCode(() => import('./dialogs'));

/**
 * Starts loading the dialogs' code: a form or an interstitial that is loaded will be shown soon,
 * but not before the first frame's pictures are on screen (an interstitial loaded at launch
 * shows on a later navigation; a form at launch asks for its code when it is drawn).
 */
export function preloadSimulatedDialogs(): void {
  void doLater(() => dialogsCode.preload());
}

type Dialogs = typeof import('./dialogs');

/** The consent form, drawn once its code is there. */
export function SimulatedConsentDialog(props: ComponentProps<Dialogs['ConsentDialog']>): ReactNode {
  const { value: code } = useLazyCode(dialogsCode);
  return code ? <code.ConsentDialog {...props} /> : null;
}

/** The interstitial, drawn once its code is there (its impression counts from then). */
export function SimulatedInterstitial(props: ComponentProps<Dialogs['InterstitialCreative']>): ReactNode {
  const { value: code } = useLazyCode(dialogsCode);
  return code ? <code.InterstitialCreative {...props} /> : null;
}
