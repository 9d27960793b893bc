import { expect, test } from '@playwright/test';

// Runs against the "ads-native-fail" build, whose native ad loads fail.
test('the dashboard drops the failed native ad card and shows three rows of two cards', async ({ page }) => {
  await page.goto('/');
  const cards = page.getByRole('button', { name: /^Gallery \d$/ });
  await expect(cards).toHaveCount(6);
  await expect(page.getByRole('article', { name: 'Test native ad' })).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Every card is laid out (off screen too), so their positions can be compared at once.
  const boxes = await cards.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.left), y: Math.round(r.top) };
    }),
  );
  expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
  expect(new Set(boxes.map((b) => b.y)).size).toBe(3);
});
