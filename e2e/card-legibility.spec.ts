import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { openApp } from './helpers';

/**
 * Legibility of the dashboard card texts over their covers.
 *
 * How it is measured: the texts are made invisible (transparent colour, no text shadow) while
 * everything behind them stays as drawn: the cover, the title scrim, the count's pill. Each text's
 * box is then photographed at device resolution and the relative luminance of every pixel in it
 * is computed. The background the text has to stand against is its worst 10 %: for a light text
 * the 90th percentile of the luminances (only a tenth of the box is brighter), for a dark text
 * the 10th percentile. The contrast ratio of the text's own colour against that luminance must
 * be 3 : 1 at least (the large-text level; the texts are 20 px bold). A plain average would let
 * a bright spot under a few letters pass; the single worst pixel would fail a text over one star.
 */

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
const texts = [
  { name: 'title', selector: '.card-title' },
  { name: 'photo count', selector: '.card-photo-count' },
] as const;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The luminances of the pixels inside a box of the page, as drawn now. */
async function luminancesIn(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const png = await page.screenshot({ clip: box, scale: 'device', animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const out: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) out.push(luminance(data[i * 3]!, data[i * 3 + 1]!, data[i * 3 + 2]!));
  return out;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(p * (sorted.length - 1))))]!;
}

test('every card text reads at 3 : 1 at least against the worst tenth of the cover behind it', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('.dashboard-card[data-kind="GalleryCard"]')).toHaveCount(6);

  // The text colours as configured, read before the texts are hidden.
  const colours = await page
    .locator('.dashboard-card[data-kind="GalleryCard"]')
    .first()
    .evaluate(
      (card, list) => {
        const out: Record<string, number> = {};
        for (const t of list) {
          const [r, g, b] = getComputedStyle(card.querySelector(t.selector)!)
            .color.match(/\d+(\.\d+)?/g)!
            .map(Number);
          const ch = (v: number) => {
            const c = v / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          };
          out[t.name] = 0.2126 * ch(r!) + 0.7152 * ch(g!) + 0.0722 * ch(b!);
        }
        return out;
      },
      texts as unknown as { name: string; selector: string }[],
    );

  await page.addStyleTag({ content: '.card-title, .card-photo-count { color: transparent !important; text-shadow: none !important; }' });

  const failures: string[] = [];
  const figures: string[] = [];
  for (const gallery of galleries) {
    const card = page.locator('.dashboard-card', { has: page.getByRole('button', { name: gallery, exact: true }) });
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The cover has loaded and finished fading in.
    await expect
      .poll(() =>
        card.evaluate((el) => {
          const img = el.querySelector('img');
          return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1' && document.getAnimations().length === 0;
        }),
      )
      .toBe(true);
    for (const t of texts) {
      const box = (await card.locator(t.selector).boundingBox())!;
      const sorted = (await luminancesIn(page, box)).sort((a, b) => a - b);
      const text = colours[t.name]!;
      const light = text > 0.5;
      const behind = percentile(sorted, light ? 0.9 : 0.1);
      const ratio = contrast(text, behind);
      figures.push(`${gallery} ${t.name}: ${ratio.toFixed(2)}`);
      if (ratio < 3) failures.push(`${gallery} ${t.name}: ${ratio.toFixed(2)} : 1`);
    }
  }
  test.info().annotations.push({ type: 'contrast', description: figures.join('; ') });
  expect(failures).toEqual([]);
});
