import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { routeTable } from '#/app/my-app';
import type { GalleryModel } from '#/screen/records';
import { focusRingColor } from '#/screen/theme/baseline';
import { contrastRatio } from '#/screen/theme/colors';
import * as config from './config';
import photoNumbers from './photo-numbers.json';

const galleries = [
  ['1623502657_e9907d1f36', 'Gallery 1', 1640776114513, 1640776116262],
  ['1623502843_c83a725cbf', 'Gallery 2', 1640776130095, 1640776131834],
  ['1623502841_b005d57fb8', 'Gallery 3', 1640776145387, 1640776146972],
  ['1623502840_451c3ef8d7', 'Gallery 4', 1640776160362, 1640776162293],
  ['1623502838_8e40f540cc', 'Gallery 5', 1640776176895, 1640776179386],
  ['1623502833_0015ceabd2', 'Gallery 6', 1640776201143, 1640776203697],
] as const;

const covers: Record<string, number> = {
  '1623502657_e9907d1f36': 1640776223725,
  '1623502843_c83a725cbf': 1640776233094,
  '1623502841_b005d57fb8': 1640776240329,
  '1623502840_451c3ef8d7': 1640776253379,
  '1623502838_8e40f540cc': 1640776278005,
  '1623502833_0015ceabd2': 1640776332991,
};

describe('configuration values', () => {
  it('builds each value once and shares it', () => {
    const first = config.galleryModel1724228286027254();
    for (let i = 0; i < 9; i++) config.galleryModel1724228286027254();
    expect(config.galleryModel1724228286027254()).toBe(first);
    expect(config.galleryActivity1724228286027254().model).toBe(first);
    const tile = config.appDrawer().items.find((i) => i.kind === 'DrawerTile' && i.model.route === first.route);
    expect(tile && tile.kind === 'DrawerTile' && tile.model).toBe(first);
  });

  it('lists the nine configured screens in order, then Favourites, with their kinds, titles and modes', () => {
    const rows = config.activityList().map((a) => [a.kind, a.model.title, a.model.searchType, a.model.navigationMode, a.model.icon.codePoint]);
    expect(rows).toEqual([
      ...galleries.map(([, title]) => ['GalleryActivity', title, 'none', 'backButton', 0xf302]),
      ['WebViewActivity', 'Admob Privacy Url', 'none', 'backButton', 0xf0ac],
      ['DashboardActivity', 'Dashboard', 'activityTags', 'drawer', 0xf00a],
      ['AboutActivity', 'About', 'none', 'null', 0xf129],
      ['FavouritesActivity', 'Favourites', 'none', 'backButton', 0xf004],
    ]);
  });

  it("gives every screen's theme a focus ring that stands out 3:1 from its background", () => {
    for (const theme of [config.globalTheme(), ...config.activityList().map((a) => a.model.theme ?? config.globalTheme())]) {
      expect(contrastRatio(focusRingColor(theme), theme.scaffoldBackgroundColor)).toBeGreaterThanOrEqual(3);
    }
  });

  it('makes a route table of one route per screen: the nine configured ones and /favourites', () => {
    const table = routeTable(config.buildAppModel());
    expect([...table.keys()]).toEqual(config.activityList().map((a) => a.model.route));
    expect(table.size).toBe(10);
    expect(table.has('/about')).toBe(true);
    expect(table.has('/favourites')).toBe(true);
  });

  it('gives the About screen no theme and every other screen a theme of its own', () => {
    const themes = config.activityList().map((a) => a.model.theme);
    expect(themes[8]).toBeUndefined();
    expect([...themes.slice(0, 8), themes[9]].every((t) => t !== undefined && t !== config.globalTheme())).toBe(true);
  });

  it('offers a search only on the dashboard', () => {
    const searching = config.activityList().filter((a) => a.model.searchType !== 'none');
    expect(searching.map((a) => a.model.route)).toEqual([config.dashboardRoute]);
  });

  it('builds the white, light Roboto text theme and the card theme', () => {
    const theme = config.globalTheme();
    expect(theme.textTheme.displayLarge).toEqual({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, fontStyle: 'normal', color: 0xffffffff });
    expect(theme.textTheme.labelSmall.fontSize).toBe(10);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.primaryColor).toBe(0xff161f1d);
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a });
    expect(config.dashboardActivity1724228286040480Theme().bottomAppBarColor).toBe(0xff161f1d);
  });

  it.each([
    ['globalTheme', config.globalTheme],
    ['galleryActivity1724228286027254Theme', config.galleryActivity1724228286027254Theme],
    ['galleryActivity1724228286036168Theme', config.galleryActivity1724228286036168Theme],
    ['webviewActivity1724228286037200Theme', config.webviewActivity1724228286037200Theme],
    ['dashboardActivity1724228286040480Theme', config.dashboardActivity1724228286040480Theme],
  ])('%s takes the dark scheme colours of the base theme', (_, theme) => {
    const t = theme();
    expect({
      brightness: t.brightness,
      primary: t.primaryColor,
      canvas: t.canvasColor,
      scaffold: t.scaffoldBackgroundColor,
      dialog: t.dialogBackgroundColor,
      card: t.cardColor,
      divider: t.dividerColor,
      indicator: t.indicatorColor,
      overlays: t.applyElevationOverlayColor,
      scheme: t.colorScheme,
    }).toEqual({
      brightness: 'dark',
      primary: 0xff161f1d,
      canvas: 0xff000000,
      scaffold: 0xff000000,
      dialog: 0xff000000,
      card: 0xff161f1d,
      divider: 0x1fffffff,
      indicator: 0xffffffff,
      overlays: true,
      scheme: config.globalColorScheme(),
    });
    for (const texts of [t.textTheme, t.primaryTextTheme]) {
      expect(Object.values(texts).map((s) => [s.fontFamily, s.fontWeight, s.fontStyle, s.color])).toEqual(
        Array(13).fill(['Roboto', 300, 'normal', 0xffffffff]),
      );
    }
    expect([t.iconTheme, t.primaryIconTheme]).toEqual([
      { size: 20, opacity: 1, color: 0xffffffff },
      { size: 20, opacity: 1, color: 0xffffffff },
    ]);
    expect(t.cardTheme).toEqual({ color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('lists the configured drawer entries in order, then Favourites behind a divider', () => {
    const items = config
      .appDrawer()
      .items.map((i) => (i.kind === 'DrawerTile' ? `${i.model.title}${i.showIcon ? '' : ' (no icon)'}` : `divider ${i.height}/${i.thickness}/${i.indent}`));
    expect(items).toEqual([
      'Dashboard',
      'divider 10/1/15',
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      'Admob Privacy Url (no icon)',
      'divider 10/1/15',
      'Favourites',
    ]);
  });
});

describe('photo lists', () => {
  it.each(galleries.map((g, i) => [i + 1, ...g] as const))('gallery %i follows the list rules', (k, id, title, low, high) => {
    const model = config.activityList()[k - 1]!.model as GalleryModel;
    expect(model.title).toBe(title);
    expect(model.route).toBe(`/photogallery_${id}`);
    const photos = model.contentSource.photos;
    expect(photos).toHaveLength(15);
    const numbers = photos.map((p, j) => {
      expect(p.title).toBe(`Orvane (${15 * k - (j + 1) + 1})`);
      expect(p.fileName).toBe(`${p.title}.jpg`);
      expect(p.description).toBe('');
      const match = new RegExp(`^downloaded_assets/photogallery_${id}/file_(\\d{13})\\.jpg$`).exec(p.image);
      expect(match).not.toBeNull();
      return Number(match![1]);
    });
    expect(numbers[0]).toBe(high);
    expect(numbers[14]).toBe(low);
    for (let j = 1; j < 15; j++) expect(numbers[j]!).toBeLessThan(numbers[j - 1]!);
    expect(model.tags).toEqual(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]);
    expect(model.tags).toHaveLength(32);
    expect(config.galleryCover(id)).toBe(`downloaded_assets/photogallery_${id}/file_${covers[id]}.jpg`);
    expect(covers[id]!).toBeGreaterThan(high);
  });

  it('numbers the 90 photos 1 to 90 without gaps', () => {
    const titles = config
      .activityList()
      .slice(0, 6)
      .flatMap((a) => (a.model as GalleryModel).contentSource.photos.map((p) => Number(/\((\d+)\)/.exec(p.title)![1])));
    expect(titles.sort((a, b) => a - b)).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
    expect(Object.keys(photoNumbers)).toEqual([...config.galleryIdentifiers]);
  });

  it('ends Gallery 6 on "Orvane (76)" and Gallery 2 on "Orvane (16)"', () => {
    expect(config.galleryModel1724228286036168().contentSource.photos.at(-1)!.title).toBe('Orvane (76)');
    expect(config.galleryModel1724228286034487().contentSource.photos.at(-1)!.title).toBe('Orvane (16)');
  });
});

describe('record equality', () => {
  it('compares records by value', () => {
    const a = config.galleryModel1724228286027254();
    expect(dequal({ ...a }, a)).toBe(true);
    expect(dequal({ ...a, tags: [...a.tags, 'x'] }, a)).toBe(false);
    expect(dequal(a, config.galleryModel1724228286034487())).toBe(false);
  });
});
