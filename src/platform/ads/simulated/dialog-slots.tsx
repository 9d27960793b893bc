import type { ComponentProps, ReactNode } from 'react';
import { lazyCode, useLazyCode } from '#/core/lazy-code';

const dialogsCode = lazyCode(() => import('./dialogs'));

/** Starts loading the dialogs' code: a form or an interstitial that is loaded will be shown soon. */
export function preloadSimulatedDialogs(): void {
  void dialogsCode.preload();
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
