import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { flightsDone, openApp, privacyPageUnreachable, push, settled, title, top } from './helpers';

// The app through its accessibility tree: axe on every screen a user meets, focus that shows and
// follows the user, and the keyboard's Escape as back. `npm run audit` runs this file against a
// build made as users get it, after Lighthouse.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { rule: string; impact: string | null; nodes: string[] };

/** axe over the page and each of its frames (each frame on its own: a frame of another origin too). */
async function axeViolations(page: Page): Promise<Violation[]> {
  const found: Violation[] = [];
  for (const frame of page.frames()) {
    if (frame.url() === 'about:blank' || frame.isDetached()) continue;
    await frame.evaluate(axeSource);
    const violations = await frame.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> };
        }
      ).axe;
      const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
      return result.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
    });
    found.push(...violations.map((v) => (frame === page.mainFrame() ? v : { ...v, rule: `${v.rule} (in ${frame.url()})` })));
  }
  return found;
}

/** Each screen and layer a user meets, opened the way a user opens it, from the dashboard. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'dashboard, with its native ad',
    open: async (page) => {
      await expect(page.getByRole('article', { name: 'Test native ad' })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
      await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
      await settled(page);
    },
  },
  { name: 'gallery, with its banner', open: openGallery },
  { name: 'viewer', open: openViewer },
  {
    name: 'viewer with its controls hidden',
    open: async (page) => {
      await openViewer(page);
      await page.touchscreen.tap(180, 300);
      await expect(top(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
      await settled(page);
    },
  },
  { name: 'crop screen', open: openCrop },
  { name: 'set-wallpaper dialog', open: openLocationDialog },
  {
    name: 'wallpaper message',
    open: async (page) => {
      await openLocationDialog(page);
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
      await expect(page.getByText(/Saved wallpaper_both\.jpg/)).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'web page (the error page)',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Admob Privacy Url', { exact: true }).click();
      await expect(title(page)).toHaveText('Admob Privacy Url');
      await expect(top(page).frameLocator('iframe[title="Web page"]').locator('body')).toContainText(/\S/);
      await settled(page);
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await push(page, '/about');
      await expect(title(page)).toHaveText('About');
      await settled(page);
    },
  },
];

async function openGallery(page: Page) {
  await top(page).getByRole('button', { name: 'Gallery 1', exact: true }).click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(top(page).locator('.gallery-tile img[data-loaded="true"]')).toHaveCount(15);
  await expect(top(page).getByRole('group', { name: 'Test banner ad' })).toBeVisible();
  await settled(page);
}

async function openViewer(page: Page) {
  await openGallery(page);
  await top(page).locator('.gallery-tile').first().click();
  await expect(top(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await flightsDone(page);
  await settled(page);
}

async function openCrop(page: Page) {
  await openViewer(page);
  await top(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(top(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await settled(page);
}

async function openLocationDialog(page: Page) {
  await openCrop(page);
  await top(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await settled(page);
}

test.describe('axe finds nothing', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await privacyPageUnreachable(page);
      // An interstitial (in builds whose interstitials load) covers the screen at a navigation: close it.
      await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (b) => b.click());
      await openApp(page);
      await screen.open(page);
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe('test ads', () => {
  for (const ad of [
    { name: 'the native ad on the dashboard', region: 'article', label: 'Test native ad', button: 'Install' },
    { name: "a gallery's banner", region: 'group', label: 'Test banner ad', button: 'Open' },
  ] as const) {
    test(`${ad.name}: its "${ad.button}" is a button, and a press says a test ad opens nothing`, async ({ page }) => {
      await openApp(page);
      if (ad.region === 'group') await openGallery(page);
      const creative = top(page).getByRole(ad.region, { name: ad.label });
      const button = creative.getByRole('button', { name: ad.button });
      await expect(button).toBeVisible();
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(creative.getByRole('status')).toHaveText('Test ad: there is no advertiser to open');
      expect(await page.evaluate(() => window.__orvane.routes().length)).toBe(ad.region === 'group' ? 2 : 1);
    });
  }

  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(`device locale ${locale}`, () => {
      test.use({ locale });
      test('the banner\'s text keeps its gap to the "Test Ad" badge', async ({ page }) => {
        await openApp(page);
        await push(page, '/photogallery_1623502657_e9907d1f36');
        const banner = top(page).getByRole('group', { name: 'Test banner ad' });
        await expect(banner).toBeVisible();
        const gap = await banner.evaluate((el) => {
          const badge = [...el.querySelectorAll('span')].find((s) => s.textContent === 'Test Ad')!;
          const range = document.createRange();
          range.selectNode(badge.nextSibling!);
          const text = range.getBoundingClientRect();
          const b = badge.getBoundingClientRect();
          return getComputedStyle(el).direction === 'rtl' ? b.left - text.right : text.left - b.right;
        });
        expect(gap).toBeGreaterThanOrEqual(5);
      });
    });
  }
});
