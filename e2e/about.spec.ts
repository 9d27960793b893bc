import { expect, type Page, test } from '@playwright/test';
import { atLeast, expectNear, openApp, push, title, top } from './helpers';
import { aboutRoute } from './routes';

/** Addresses handed to another application, recorded by the test. */
type Opened = { __opened: string[] };

async function openAbout(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Opened;
    w.__opened = [];
    // Pages opened in another application (the URL launcher opens web addresses in a new window).
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await openApp(page);
  await push(page, aboutRoute);
  await expect(title(page)).toHaveText('About');
}

test('shows the version, the name and the developer-page button, spread by the flexible gaps', async ({ page }) => {
  await openAbout(page);
  const screen = top(page);
  await expect(screen.getByText('VERSION 2.78.10 / 2.0.0')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Orvane Wallpapers' })).toBeVisible();
  const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const box = (await button.boundingBox())!;
  expect(box.y + box.height).toBeLessThan(740);
  // The free height goes 1 part above the button and 3 + 1 parts below it.
  const gaps = await screen.getByTestId('about-scroll').evaluate((el) => {
    const column = el.firstElementChild as HTMLElement;
    const kids = [...column.children] as HTMLElement[];
    const button = kids.find((k) => k.tagName === 'BUTTON')!;
    const above = kids.slice(0, kids.indexOf(button)).filter((k) => k.style.flexGrow !== '' && k.style.flexGrow !== '0');
    const below = kids.slice(kids.indexOf(button)).filter((k) => k.style.flexGrow !== '' && k.style.flexGrow !== '0');
    const sum = (list: HTMLElement[]) => list.reduce((n, k) => n + k.offsetHeight, 0);
    return { above: sum(above), below: sum(below), column: column.getBoundingClientRect().height, visible: el.clientHeight };
  });
  // The column fills the visible height (clientHeight is rounded to whole pixels).
  expectNear(gaps.column, gaps.visible, 1);
  expect(gaps.above).toBeGreaterThan(0);
  expect(gaps.below / gaps.above).toBeCloseTo(4, 0);
  // The pill outline in the secondary colour.
  const style = await button.evaluate((el) => {
    const s = getComputedStyle(el);
    return { radius: Number.parseFloat(s.borderTopLeftRadius), border: s.borderTopColor, color: s.color };
  });
  atLeast(style.radius, box.height / 2);
  expect(style.border).toBe(style.color);
  await page.screenshot({ path: 'test-results/about.png' });
  await button.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Opened).__opened)).toHaveLength(1);
  expect((await page.evaluate(() => (window as unknown as Opened).__opened))[0]).toMatch(/^https:\/\/.+\/hub\/[0-9a-f]{32}\/$/);
  await expect(title(page)).toHaveText('About');
});

test('on a short screen the content scrolls, keeps its fixed gaps, and starts at the top on every opening', async ({ page }) => {
  await page.setViewportSize({ width: 740, height: 300 });
  await openAbout(page);
  const scroller = top(page).getByTestId('about-scroll');
  const sizes = await scroller.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  // 32 + version + 24 + name + 16 + 4 + line + 8 + button + 16 + line + 32 + 18, more than the visible area.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  const gap = await top(page)
    .getByText('VERSION 2.78.10 / 2.0.0')
    .evaluate((el) => el.getBoundingClientRect().top - el.closest('[data-testid="about-scroll"]')!.getBoundingClientRect().top);
  atLeast(gap, 32);
  await page.screenshot({ path: 'test-results/about-landscape.png' });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  await push(page, aboutRoute);
  await expect(title(page)).toHaveText('About');
  expect(
    await top(page)
      .getByTestId('about-scroll')
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
});
