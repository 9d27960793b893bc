import { createContext, type ReactNode } from 'react';
import { StateHolder } from '#/core/state-holder';
import { useOwnedHolder } from '#/core/state-hooks';
import { useService } from '#/platform/container';
import type { BaseActivityModel } from '#/screen/base-record';
import { bannerManagerKey } from './banner-manager';

export type BannerState = { readonly type: 'BannerStateInitial' };

/** The strip's state holder; its one state never changes. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super({ type: 'BannerStateInitial' });
  }
}

export const BannerStateContext = createContext<BannerStateCubit | undefined>(undefined);

/**
 * The banner strip at the bottom of a screen: a 0.5 black line on top, 16 above and 8 below the
 * banner, as tall as its content.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const manager = useService(bannerManagerKey);
  const cubit = useOwnedHolder(() => new BannerStateCubit());
  const banner = manager.bannerFor(model);
  return (
    <BannerStateContext.Provider value={cubit}>
      {/* Browsers widen a border under 1px to a whole pixel, so the half-pixel line is an inset
          shadow over the top 0.5 of the padding: the line, then 16 above the banner. */}
      <div
        data-testid="bottom-banner"
        style={{ boxShadow: 'inset 0 0.5px 0 #000000', paddingTop: '16.5px', paddingBottom: '8px', paddingLeft: 0, paddingRight: 0 }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {banner}
        </div>
      </div>
    </BannerStateContext.Provider>
  );
}
