import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dashboardWidgets } from '#/dashboard/dashboard-widgets';
import * as config from './config';
import { firstScreenFonts, fontFile } from './first-screen-fonts';

const face = (family: string, weight: number | string): string => `${family} ${weight}`;

describe('fonts the page preloads', () => {
  const preloaded = new Set(firstScreenFonts.map((f) => face(f.family, f.weight)));

  it('cover every face the launch screen, the theme and the dashboard cards draw with', () => {
    const used = new Set<string>();
    const [, weight = '', family = ''] = /#launch\s*{[^}]*font:\s*(\d+)\s+[^ ]+\s+([A-Za-z]+)/.exec(readFileSync('index.html', 'utf8')) ?? [];
    expect(family).not.toBe('');
    used.add(face(family, weight));
    for (const style of Object.values(config.globalTheme().primaryTextTheme)) used.add(face(String(style.fontFamily), String(style.fontWeight)));
    for (const card of dashboardWidgets(config.dashboardModel1724228286040480(), config.buildAppModel())) {
      if (card.kind !== 'GalleryCard') continue;
      used.add(face(card.activityCard.titleStyle.fontFamily, card.activityCard.titleStyle.fontWeight));
      used.add(face(card.activityCard.subtitleStyle.fontFamily, card.activityCard.subtitleStyle.fontWeight));
    }
    expect([...used].filter((f) => !preloaded.has(f))).toEqual([]);
  });

  it('name files that the font packages carry', () => {
    const require = createRequire(import.meta.url);
    for (const font of firstScreenFonts) {
      const pkg = dirname(require.resolve(`@fontsource/${font.family.toLowerCase()}/package.json`));
      expect(existsSync(join(pkg, 'files', `${fontFile(font)}.woff2`)), fontFile(font)).toBe(true);
    }
  });
});
