import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log';
import { ContainerContext } from '#/platform/container';
import type { ColorScheme } from '#/screen/theme/app-theme';
import { AdmobNative } from './admob-native';
import { nativeAdManagerKey } from './native-ad-manager';
import { nativeAdOptions } from './native-ad-options';
import { adsTestbed, screenRecord } from './testing/fixtures';

afterEach(() => captureLogs());

const scheme = {
  brightness: 'dark',
  primary: 0xff212121,
  onPrimary: 0xffffffff,
  secondary: 0xff35be40,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff121212,
  onSurface: 0xffffffff,
  primaryContainer: 0xff212121,
  secondaryContainer: 0xff35be40,
  background: 0xff121212,
  onBackground: 0xffffffff,
} satisfies ColorScheme;
const dashboard = screenRecord({
  kind: 'DashboardModel',
  nativeAdSettings: { adNetworks: ['adMobNative', 'facebookNative'] },
  theme: { colorScheme: scheme } as never,
});

function setup(controllers = 1) {
  const bed = adsTestbed();
  const manager = bed.container.get(nativeAdManagerKey);
  manager.addControllers(Array.from({ length: controllers }, (_, i) => new AdmobNative(`ca-app-pub-0000000000000000/000000000${i}`)));
  const onError = vi.fn();
  const show = () => render(<ContainerContext.Provider value={bed.container}>{manager.nativeAdFor(dashboard, onError)}</ContainerContext.Provider>);
  return { ...bed, manager, onError, show };
}

describe('native ad options', () => {
  it('follow the table, with colours as "#" + lower-case ARGB hex', () => {
    expect(nativeAdOptions(scheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
      advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
      bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
      storeTextStyle: { fontSize: 12, color: '#ffffffff' },
      priceTextStyle: { fontSize: 12, color: '#ffffffff' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff35be40' },
    });
    expect(Object.keys(nativeAdOptions(scheme))).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
  });

  it('writes no leading zeros', () => {
    expect(nativeAdOptions({ ...scheme, onSurface: 0x00ffffff }).headlineTextStyle!.color).toBe('#ffffff');
  });
});

describe('NativeAdManager.nativeAdFor', () => {
  it.each([
    { name: 'a screen without native settings', record: screenRecord(), controllers: 1 },
    { name: 'no controllers (start-up stopped early)', record: dashboard, controllers: 0 },
    { name: 'no network with a controller', record: screenRecord({ nativeAdSettings: { adNetworks: ['facebookNative'] } }), controllers: 1 },
  ])('answers none for $name', ({ record, controllers }) => {
    const { manager } = setup(controllers);
    expect(manager.nativeAdFor(record, () => {})).toBeNull();
  });
});

describe('NativeAdWidget', () => {
  it('shows progress, then the ad, and logs one event on loading', () => {
    const { show, platform, onError } = setup();
    show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const ad = platform.mobileAds.natives[0]!;
    expect(ad.factoryId).toBe('tessaroNativeAd');
    expect(ad.customOptions).toEqual(nativeAdOptions(scheme));
    expect(ad.loads).toBe(1);
    act(() => ad.succeed());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('ad-view')).toHaveAttribute('data-kind', 'native');
    expect(platform.flurry.events.filter((e) => e.id === 'v3-imp-native-ad')).toEqual([{ id: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows "Ad failed to load" and calls onError once when the load fails', () => {
    const { show, platform, onError } = setup();
    show();
    act(() => platform.mobileAds.natives[0]!.fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('disposes the ad when the view ends', () => {
    const { show, platform } = setup();
    const view = show();
    act(() => platform.mobileAds.natives[0]!.succeed());
    view.unmount();
    expect(platform.mobileAds.natives[0]!.disposed).toBe(true);
  });
});
