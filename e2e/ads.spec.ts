import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectNear, events as loggedEvents, routes, title, top } from './helpers';
import { variants } from './variants.mjs';

// Runs against the "ads" build, whose reporting server is the local one on its reportingPort.
const variant = variants.find((v) => v.name === 'ads') as { reportingPort: number };
const control = `https://localhost:${variant.reportingPort}/__control`;

test.use({ ignoreHTTPSErrors: true });
// One reporting server serves every test of this file.
test.describe.configure({ mode: 'serial' });

interface ServerState {
  pings: { query: Record<string, string> }[];
  events: { query: Record<string, string>; valid: boolean; reason: string }[];
}

async function serverState(request: APIRequestContext): Promise<ServerState> {
  return (await request.get(`${control}/state`)).json();
}

async function resetServer(request: APIRequestContext, answer: object = { isEnabled: true }) {
  await request.post(`${control}/reset`);
  await request.post(`${control}/ping-answer`, { data: answer });
}

/** Fixes the app's random draws, so the number of navigations before the first ad is known. */
async function fixRandom(page: Page, value: number) {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/**
 * Waits until the first interstitial has loaded. It is asked for before the dashboard's native ad,
 * with the same simulated latency: once the native ad is there, so is the interstitial. A
 * navigation that comes sooner shows no ad, as it should.
 */
async function interstitialLoaded(page: Page) {
  await expect(page.getByRole('article', { name: 'Test native ad' })).toBeAttached();
}

/** A tap on the first gallery's card: the gallery opens, or an interstitial comes first. */
async function tapGalleryCard(page: Page) {
  await page.getByRole('button', { name: 'Gallery 1' }).click();
}

/**
 * Launches the app and makes two navigations, to the gallery and back, once the interstitial has
 * loaded: with the draw fixed at 0, the next opening of the gallery is the one the ad is for.
 */
async function firstTwoNavigations(page: Page) {
  await page.goto('/');
  await interstitialLoaded(page);
  await tapGalleryCard(page);
  await expect.poll(() => routes(page)).toHaveLength(2);
  await page.goBack();
  await expect.poll(() => routes(page)).toHaveLength(1);
}

test('a gallery shows the test banner; the third navigation waits for the interstitial; the server gets the ping and a signed impression', async ({
  page,
  request,
}) => {
  await resetServer(request);
  await fixRandom(page, 0); // two navigations before the first interstitial
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Gallery 1' })).toBeVisible();

  await tapGalleryCard(page); // navigation 1
  await expect(page.getByRole('group', { name: 'Test banner ad' })).toBeVisible();
  const banner = await page.getByRole('group', { name: 'Test banner ad' }).boundingBox();
  expectNear([banner?.width, banner?.height], [320, 50]);
  // The half-pixel line, 16 above the banner and 8 below it (measured together: the page may still move).
  const strip = top(page).getByTestId('bottom-banner');
  const [height, above, below] = await strip.evaluate((el) => {
    const s = el.getBoundingClientRect();
    const b = el.querySelector('[aria-label="Test banner ad"]')!.getBoundingClientRect();
    return [s.height, b.top - s.top, s.bottom - b.bottom];
  });
  expect(height).toBeCloseTo(74.5, 1);
  expect(above).toBeCloseTo(16.5, 1);
  expect(below).toBeCloseTo(8, 1);
  await page.goBack(); // navigation 2: a back from a gallery
  await expect.poll(() => routes(page)).toHaveLength(1);
  await expect(interstitial(page)).toBeHidden();

  await tapGalleryCard(page); // navigation 3: the ad comes first, the gallery after it
  await expect(interstitial(page)).toBeVisible();
  expect(await routes(page)).toHaveLength(1);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  await expect.poll(() => routes(page)).toHaveLength(2);
  await expect(page.getByRole('group', { name: 'Test banner ad' })).toBeVisible();

  await expect.poll(async () => (await serverState(request)).events.length).toBe(1);
  const state = await serverState(request);
  expect(state.pings[0]?.query).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(state.events[0]).toMatchObject({ valid: true, query: { n: 'admob', e: 'i' } });
  expect(state.events[0]!.query._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
});

test('an impression event that is answered with a redirect is sent once, never sent on', async ({ page, request }) => {
  await resetServer(request);
  await fixRandom(page, 0);
  // A redirect loop in front of the server: every event request is sent back to itself.
  const sent: string[] = [];
  await page.route(`https://localhost:${variant.reportingPort}/v3/event/**`, (route) => {
    sent.push(route.request().url());
    return route.fulfill({
      status: 302,
      headers: { Location: route.request().url(), 'Access-Control-Allow-Origin': '*' },
    });
  });
  const failed = page.waitForEvent('console', (message) => /TypeError/.test(message.text()));
  await firstTwoNavigations(page);
  await tapGalleryCard(page);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routes(page)).toHaveLength(2);
  // The request failed at the redirect: the reporter wrote the error to its log.
  await failed;
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain('/v3/event/?_v=3&');
});

test('a crash report carries no signed address of the reporting server and no referrer', async ({ page, request }) => {
  await resetServer(request);
  await fixRandom(page, 0);
  // Every report is sent (one in ten is, otherwise): the SDK draws its sample through this hook.
  await page.addInitScript(() => {
    (globalThis as Record<symbol, unknown>)[Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__')] = <T>(draw: () => T): T => {
      const random = Math.random;
      Math.random = () => 0.01;
      try {
        return draw();
      } finally {
        Math.random = random;
      }
    };
  });
  const sent: { referer: string | undefined; body: string }[] = [];
  await page.route('https://o100000.ingest.sentry.invalid/**', (route) => {
    sent.push({ referer: route.request().headers().referer, body: route.request().postData() ?? '' });
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  const project = (variants.find((v) => v.name === 'ads')!.env as Record<string, string>).VITE_REPORTING_PROJECT_KEY!;
  await page.goto('/');
  // The SDK has started once it sends its session.
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  // A signed event goes out, and its "Report url -> " line is written to the log.
  await interstitialLoaded(page);
  await tapGalleryCard(page);
  await expect.poll(() => routes(page)).toHaveLength(2);
  await page.goBack();
  await expect.poll(() => routes(page)).toHaveLength(1);
  await tapGalleryCard(page);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(async () => (await serverState(request)).events.length).toBe(1);
  const signature = (await serverState(request)).events[0]!.query._s!;
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('test crash');
    });
  });
  await expect.poll(() => sent.some((s) => s.body.includes('test crash'))).toBe(true);
  const report = sent.find((s) => s.body.includes('test crash'))!.body;
  expect(report).toContain('Report url -> https://localhost');
  expect(report).not.toContain(project);
  expect(report).not.toContain(signature);
  expect(sent.map((s) => s.referer)).toEqual(sent.map(() => undefined));
});

test('the back button closes the interstitial like "Close ad", and the held navigation runs', async ({ page, request }) => {
  await resetServer(request);
  await fixRandom(page, 0);
  await firstTwoNavigations(page);
  await tapGalleryCard(page);
  await expect(interstitial(page)).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toBeHidden();
  await expect.poll(() => routes(page)).toHaveLength(2);
  // The app's own back button handling works again afterwards: once the ad is gone from the
  // page and the gallery it held back is the screen on top.
  await expect(interstitial(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Gallery 1');
  await page.goBack();
  await expect.poll(() => routes(page)).toHaveLength(1);
});

test('with any draw, an interstitial appears by the sixth navigation to a gallery', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  // Whichever navigation is drawn, the ad is there for it.
  await interstitialLoaded(page);
  let shownAt = 0;
  for (let navigation = 1; navigation <= 6 && !shownAt; navigation++) {
    if (navigation % 2 === 1) await tapGalleryCard(page);
    else await page.goBack();
    await expect.poll(async () => (await interstitial(page).isVisible()) || (await routes(page)).length === (navigation % 2 === 1 ? 2 : 1)).toBe(true);
    if (await interstitial(page).isVisible()) shownAt = navigation;
  }
  expect(shownAt).toBeGreaterThanOrEqual(3);
  expect(shownAt).toBeLessThanOrEqual(6);
});

test('no interstitial appears while the server answers {"isEnabled": false}', async ({ page, request }) => {
  await resetServer(request, { isEnabled: false });
  await fixRandom(page, 0);
  await page.goto('/');
  await expect.poll(async () => (await serverState(request)).pings.length).toBeGreaterThan(0);
  for (let i = 0; i < 4; i++) {
    await tapGalleryCard(page);
    await expect.poll(() => routes(page)).toHaveLength(2);
    await page.goBack();
    await expect.poll(() => routes(page)).toHaveLength(1);
  }
  await expect(interstitial(page)).toBeHidden();
  expect((await serverState(request)).events).toEqual([]);
});

test('the server\'s "interstitialDelay" replaces the two-minute spacing', async ({ page, request }) => {
  await resetServer(request, { isEnabled: true, interstitialDelay: 0 });
  await fixRandom(page, 0);
  await firstTwoNavigations(page);
  await tapGalleryCard(page);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routes(page)).toHaveLength(2);
  // The next ad has loaded again; without the server's word the back would show none. It is asked
  // for as the ad closes, before the gallery it held back asks for its banner with the same
  // simulated latency: once that banner is there, so is the next interstitial.
  await expect(top(page).getByRole('group', { name: 'Test banner ad' })).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(async () => (await serverState(request)).events.filter((e) => e.valid).length).toBe(2);
});

test('an interstitial whose code cannot be downloaded lets the navigation it held through', async ({ page, request }) => {
  await resetServer(request);
  await fixRandom(page, 0);
  await page.route('**/assets/dialogs-*.js', (route) => route.abort('internetdisconnected'));
  await firstTwoNavigations(page);
  // The third navigation, which the ad would have held.
  await tapGalleryCard(page);
  await expect.poll(() => routes(page)).toHaveLength(2);
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(interstitial(page)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => routes(page)).toHaveLength(1);
  expect((await serverState(request)).events).toEqual([]);
});

test('the dashboard shows the native test ad across both columns', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  const ad = page.getByRole('article', { name: 'Test native ad' });
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeVisible();
  const box = await ad.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
  await expect(ad.getByText('Install')).toBeVisible();
  const events = await loggedEvents(page);
  expect(events.filter((e) => e.id === 'v3-imp-native-ad')).toHaveLength(1);
});
