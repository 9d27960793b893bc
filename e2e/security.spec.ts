import { expect, type Page, test } from '@playwright/test';
import { openApp, privacyPageUnreachable, push, title, top } from './helpers';
import { aboutRoute } from './routes';

/** Every content-security-policy report of the page and its frames, as Chromium writes it to the console. */
function policyViolations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test('every screen works under the content security policy without one violation', async ({ page }) => {
  const violations = policyViolations(page);
  await privacyPageUnreachable(page);
  await openApp(page);
  const covers = top(page).locator('img[src*="/thumb/"]');
  await expect(covers).toHaveCount(6);

  // Gallery, viewer, crop, set wallpaper, share.
  await top(page).getByRole('button', { name: 'Gallery 1', exact: true }).tap();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(page.locator('.gallery-tile')).toHaveCount(15);
  await page.locator('.gallery-tile').nth(1).tap();
  await expect(page.locator('.photo-pager [aria-hidden="false"] img.photo-full')).toHaveAttribute('data-loaded', 'true');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const download = page.waitForEvent('download');
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
  await download;
  await expect(page.locator('.snack-message')).toBeVisible();
  const shared = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  await shared;

  // The web page screen (its page is unreachable here: the local error page) and About.
  await openApp(page);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Admob Privacy Url', { exact: true }).click();
  await expect(top(page).frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'You seem to be offline' })).toBeVisible();
  await push(page, aboutRoute);
  await expect(title(page)).toHaveText('About');
  await expect(top(page).getByText('VERSION 2.78.10 / 2.0.0')).toBeVisible();

  expect(violations).toEqual([]);
});
