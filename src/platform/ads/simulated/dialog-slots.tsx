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

/**
 * The interstitial, drawn once its code is there (its impression counts from then). Should the
 * code not download, `onUnavailable` is told: an ad that cannot be drawn must not go on holding
 * the navigation it stands before.
 */
export function SimulatedInterstitial({ onUnavailable, ...props }: ComponentProps<Dialogs['InterstitialCreative']> & { onUnavailable: () => void }): ReactNode {
  const { value: code } = useLazyCode(dialogsCode, onUnavailable);
  return code ? <code.InterstitialCreative {...props} /> : null;
}
