import { expect, test } from '@playwright/test';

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
