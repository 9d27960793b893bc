import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log';
import { type Container, ContainerContext } from '#/platform/container';
import { AdmobBanner } from './admob-banner';
import { bannerManagerKey } from './banner-manager';
import { BottomBanner } from './bottom-banner';
import { adsTestbed, screenRecord } from './testing/fixtures';

afterEach(() => captureLogs());

const gallery = screenRecord();

function setup(controllers = 1) {
  const bed = adsTestbed();
  const manager = bed.container.get(bannerManagerKey);
  const banners = Array.from({ length: controllers }, (_, i) => new AdmobBanner(`ca-app-pub-0000000000000000/000000000${i}`));
  manager.addControllers(banners);
  for (const b of banners) b.setListener(manager);
  const wrap = (node: ReactNode, c: Container = bed.container) => <ContainerContext.Provider value={c}>{node}</ContainerContext.Provider>;
  return { ...bed, manager, banners, wrap };
}

describe('BannerManager.bannerFor', () => {
  it.each([
    { name: 'banners off for the screen', record: screenRecord({ bannerEnabled: false }), controllers: 1 },
    { name: 'no network of the screen', record: screenRecord({ bannerAdNetworks: ['facebookBanner'] }), controllers: 1 },
    { name: 'no controllers (start-up stopped early)', record: gallery, controllers: 0 },
  ])('answers none with $name', ({ record, controllers }) => {
    const { manager } = setup(controllers);
    expect(manager.bannerFor(record)).toBeNull();
  });

  it('never takes a navigation over', async () => {
    const { manager } = setup();
    expect(await manager.beforeNavigation()).toBe(false);
  });
});

describe('BottomBanner', () => {
  it('holds an empty 320 × 50 box until the banner loads, then the ad', async () => {
    const { wrap, platform } = setup();
    render(wrap(<BottomBanner model={gallery} />));
    const strip = screen.getByTestId('bottom-banner');
    // The half-pixel black line, then 16 above the banner and 8 below it.
    expect(strip).toHaveStyle({ boxShadow: 'inset 0 0.5px 0 #000000', paddingTop: '16.5px', paddingBottom: '8px' });
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    expect(screen.queryByTestId('ad-view')).toBeNull();
    const ad = platform.mobileAds.banners[0]!;
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(ad.loads).toBe(1);
    act(() => ad.succeed());
    expect(screen.getByTestId('ad-view')).toHaveAttribute('data-kind', 'banner');
  });

  it('collapses a banner that failed to load and disposes it; the strip stays', () => {
    const { wrap, platform } = setup();
    render(wrap(<BottomBanner model={gallery} />));
    const ad = platform.mobileAds.banners[0]!;
    act(() => ad.fail());
    expect(ad.disposed).toBe(true);
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(screen.getByTestId('banner-failed')).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.getByTestId('bottom-banner')).toBeInTheDocument();
  });

  it('draws an empty strip without controllers', () => {
    const { wrap } = setup(0);
    render(wrap(<BottomBanner model={gallery} />));
    expect(screen.getByTestId('bottom-banner').firstElementChild).toBeEmptyDOMElement();
  });

  it('logs each impression once as an event and a console line', () => {
    const { wrap, platform, lines } = setup();
    render(wrap(<BottomBanner model={gallery} />));
    const ad = platform.mobileAds.banners[0]!;
    act(() => ad.succeed());
    act(() => ad.impression());
    expect(platform.flurry.events.filter((e) => e.id === 'v3-imp-banner-ad')).toEqual([{ id: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(lines).toEqual([`Admob banner imp FakeBannerAd(${ad.adUnitId}) loaded: FakeAdapter`]);
  });

  it('keeps its ad when rebuilt and disposes it when it goes away', () => {
    const { wrap, platform } = setup();
    const view = render(wrap(<BottomBanner model={gallery} />));
    view.rerender(wrap(<BottomBanner model={gallery} />));
    expect(platform.mobileAds.banners).toHaveLength(1);
    view.unmount();
    expect(platform.mobileAds.banners[0]!.disposed).toBe(true);
  });
});
