import { type ReactNode, useEffect, useRef, useState } from 'react';
import { consoleLog } from '#/core/log';
import { type BannerAd, defaultAdRequest, standardBannerSize } from '#/platform/ads/types';
import { usePlatform } from '#/platform/container';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  onImpression: () => void;
}

interface BannerViewState {
  bannerAd: BannerAd | undefined;
  isLoaded: boolean;
  hasFailed: boolean;
}

/** One banner ad: an empty 320 × 50 box until it loads, nothing once it has failed. */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps): ReactNode {
  const { mobileAds } = usePlatform();
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const [state, setState] = useState<BannerViewState>({ bannerAd: undefined, isLoaded: false, hasFailed: false });

  useEffect(() => {
    const bannerAd = mobileAds.createBanner({
      adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => setState((s) => (s.bannerAd === bannerAd ? { ...s, isLoaded: true } : s)),
        onAdFailedToLoad: (ad) => {
          ad.dispose();
          setState((s) => (s.bannerAd === bannerAd ? { ...s, isLoaded: false, hasFailed: true } : s));
        },
        onAdImpression: (ad) => {
          impression.current();
          consoleLog(`Admob banner imp ${ad} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    setState({ bannerAd, isLoaded: false, hasFailed: false });
    bannerAd.load();
    return () => bannerAd.dispose();
  }, [mobileAds, adUnitId]);

  if (state.hasFailed) return <div data-testid="banner-failed" style={{ width: 0, height: 0 }} />;
  const { AdView } = mobileAds;
  return (
    <div
      data-testid="banner-box"
      style={{ width: standardBannerSize.width, height: standardBannerSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.isLoaded && state.bannerAd ? <AdView ad={state.bannerAd} /> : null}
    </div>
  );
}
