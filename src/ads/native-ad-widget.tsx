import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { eventLogKey } from '#/navigation/event-log';
import { defaultAdRequest, type NativeAd, nativeAdFactoryId } from '#/platform/ads/types';
import { usePlatform, useService } from '#/platform/container';
import type { NativeAdController } from '#/screen/ad-controller-types';
import { AppModelContext } from '#/screen/app-model';
import { Centered } from '#/screen/controls/centered';
import { Icon } from '#/screen/controls/icons';
import { ProgressCircle } from '#/screen/controls/progress-circle';
import type { ColorScheme } from '#/screen/theme/app-theme';
import { cssColor } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { bodyTextStyle } from '#/screen/theme/text-styles';
import { ThemeInForceContext } from '#/screen/theme/theme-in-force';
import { nativeAdOptions } from './native-ad-options';
import './ads.css';

/** The colour scheme of the screen that shows the native ad. */
export const NativeAdColorSchemeContext = createContext<ColorScheme | undefined>(undefined);

function useNativeColorScheme(): ColorScheme | undefined {
  const own = useContext(NativeAdColorSchemeContext);
  const appModel = useContext(AppModelContext);
  return own ?? appModel?.globalTheme.colorScheme;
}

/** The failure display: a crossed circle and "Ad failed to load", 8 apart. */
export function NativeAdError(): ReactNode {
  const scheme = useNativeColorScheme();
  const color = scheme ? cssColor(scheme.onSurface) : 'inherit';
  const theme = useContext(ThemeInForceContext);
  return (
    <div className={`native-ad-error ${fillLayer}`} style={{ color }}>
      <Icon name="Cancel" size={24} style={{ color }} />
      <p style={{ ...(theme ? bodyTextStyle(theme) : {}), fontSize: 16, color }}>Ad failed to load</p>
    </div>
  );
}

export type NativeAdBuilder = (onFailed: () => void, onLoaded: () => void) => ReactNode;

export interface NativeAdWidgetProps {
  adBuilder: NativeAdBuilder;
  onError: () => void;
  colorScheme?: ColorScheme;
}

/**
 * The card content: the ad view, a progress indicator while it loads and the failure display.
 * Logs "v3-imp-native-ad" when the ad has loaded. The card that holds it must stay mounted while
 * scrolled away, so that a loaded ad is not lost.
 */
export function NativeAdWidget({ adBuilder, onError, colorScheme }: NativeAdWidgetProps): ReactNode {
  const eventLog = useService(eventLogKey);
  const [state, setState] = useState({ isLoaded: false, hasFailed: false });
  const loaded = useRef(false);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  const handlers = useMemo(
    () => ({
      onLoaded: () => {
        eventLog.logEvent('v3-imp-native-ad', { name: 'adMobNative' });
        loaded.current = true;
        setState((s) => ({ ...s, isLoaded: true }));
      },
      onFailed: () => {
        setState((s) => ({ ...s, hasFailed: true }));
        if (!loaded.current) onErrorRef.current();
      },
    }),
    [eventLog],
  );
  const builderRef = useRef(adBuilder);
  builderRef.current = adBuilder;
  const view = useMemo(() => builderRef.current(handlers.onFailed, handlers.onLoaded), [handlers]);
  const theme = useContext(ThemeInForceContext);
  const progressColor = theme ? cssColor(theme.primaryColor) : undefined;

  const content = (
    <div data-testid="native-ad" className="native-ad-slot">
      <div className={fillLayer}>{view}</div>
      {!state.isLoaded && state.hasFailed ? <NativeAdError /> : null}
      {!state.isLoaded && !state.hasFailed ? (
        <Centered>
          <ProgressCircle label="Loading ad" color={progressColor} />
        </Centered>
      ) : null}
    </div>
  );
  return colorScheme ? <NativeAdColorSchemeContext.Provider value={colorScheme}>{content}</NativeAdColorSchemeContext.Provider> : content;
}

export interface AdmobNativeWrapperProps {
  adUnitId: string;
  onFailed: () => void;
  onLoaded: () => void;
  controller: NativeAdController;
}

/** The view of one native ad: created after the first frame with options from the theme. */
export function AdmobNativeWrapper({ adUnitId, onFailed, onLoaded }: AdmobNativeWrapperProps): ReactNode {
  const { mobileAds } = usePlatform();
  const scheme = useNativeColorScheme();
  const callbacks = useRef({ onFailed, onLoaded });
  callbacks.current = { onFailed, onLoaded };
  const schemeRef = useRef(scheme);
  schemeRef.current = scheme;
  const [state, setState] = useState<{ nativeAd: NativeAd | undefined; isLoaded: boolean }>({ nativeAd: undefined, isLoaded: false });

  useEffect(() => {
    const scheme = schemeRef.current;
    if (!scheme) return;
    const nativeAd = mobileAds.createNative({
      adUnitId,
      factoryId: nativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: nativeAdOptions(scheme),
      listener: {
        onAdLoaded: () => {
          callbacks.current.onLoaded();
          setState((s) => (s.nativeAd === nativeAd ? { ...s, isLoaded: true } : s));
        },
        onAdFailedToLoad: () => callbacks.current.onFailed(),
      },
    });
    setState({ nativeAd, isLoaded: false });
    nativeAd.load();
    return () => {
      nativeAd.dispose();
      setState((s) => (s.nativeAd === nativeAd ? { nativeAd: undefined, isLoaded: false } : s));
    };
  }, [mobileAds, adUnitId]);

  if (!state.isLoaded || !state.nativeAd) return <div />;
  const { AdView } = mobileAds;
  return (
    <div className="native-ad-view">
      <AdView ad={state.nativeAd} />
    </div>
  );
}
