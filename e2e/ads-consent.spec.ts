import { expect, test } from '@playwright/test';
import { push } from './helpers';
import { aboutRoute } from './routes';

// Runs against the "ads-consent" build, whose simulated consent SDK reports "required".
test('the consent form comes after the first frame, goes with a choice, and comes again next launch', async ({ page }) => {
  await page.goto('/');
  const form = page.getByRole('dialog', { name: 'Privacy and ads' });
  await expect(form).toBeVisible();
  // The app is drawn beneath it.
  await expect(page.locator('#launch')).toHaveCount(0);
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
  await expect(page.getByRole('button', { name: 'Gallery 1' })).toBeVisible();

  // Every start deletes the stored consent string, so the form asks again.
  await page.reload();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toBeHidden();
  // Ads are requested whatever the choice.
  await expect(page.getByRole('article', { name: 'Test native ad' })).toBeAttached();
});

test('no ad is requested until the consent form is answered; About then offers "Privacy settings"', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const form = page.getByRole('dialog', { name: 'Privacy and ads' });
  await expect(form).toBeVisible();
  // Time far past the simulated network's latency passes with the form open: no native ad comes.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.clock.runFor(10_000);
  // The dashboard logs "v3-imp-native-ad" when its native ad has loaded.
  expect(await page.evaluate(() => window.__orvane.events().map((e) => e.id))).not.toContain('v3-imp-native-ad');
  await page.clock.resume();
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByRole('article', { name: 'Test native ad' })).toBeAttached();

  // The entry that lets the user change the choice, where the consent SDK requires it.
  await push(page, aboutRoute);
  await page.getByRole('button', { name: 'Privacy settings' }).click();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
});
