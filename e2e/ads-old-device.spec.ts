import { expect, test } from '@playwright/test';
import { events as loggedEvents, top } from './helpers';

// Runs against the "ads-old-device" build: the device reports Android SDK level 19.
test('below SDK level 20 there are no ads: no native card, an empty banner strip, no interstitial', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Gallery \d$/ })).toHaveCount(6);
  await expect(page.getByRole('article', { name: 'Test native ad' })).toHaveCount(0);
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: 'Gallery 1' }).click();
    const strip = top(page).getByTestId('bottom-banner');
    await expect(strip).toBeVisible();
    // The line and the padding only: the half-pixel line, 16 and 8.
    expect((await strip.boundingBox())!.height).toBeCloseTo(24.5, 1);
    await expect(page.getByRole('group', { name: 'Test banner ad' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  }
  const events = await loggedEvents(page);
  expect(events.map((e) => e.id)).toContain('v3-app-launch');
  expect(events.filter((e) => e.id.startsWith('v3-imp-'))).toEqual([]);
});
