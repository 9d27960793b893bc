// What every browser test shares: the screen on top, opening the app, the app's test hook
// (window.__orvane, typed in app-hooks.d.ts), waits on the page's own state, and layout checks
// with a tolerance for the fractions of a pixel that layout leaves.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { galleries, gallery1 } from './routes';

/** The screen on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.nav-route[data-top="true"]');

/** The title of the screen on top. */
export const title = (page: Page) => top(page).getByRole('heading', { level: 1 });

/**
 * The configured privacy page is on the network, which test machines do not have: its requests fail
 * at once instead of after however long the machine's name lookup takes to give up. A test that
 * serves the page itself routes it after this (the later route wins).
 */
export async function privacyPageUnreachable(page: Page): Promise<void> {
  await page.route('https://orvane-wallpapers.example/**', (route) => route.abort('internetdisconnected'));
}

/** Opens the app and waits until its first frame is drawn, on the dashboard. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(title(page)).toHaveText('Dashboard');
}

/** Waits for the app's test hook: the app puts it in place once it is attached to its first screen. */
const hooked = (page: Page) => page.waitForFunction(() => window.__orvane !== undefined);

/**
 * Opens a gallery (the first one unless told) and waits until it is the screen on top with its
 * 15 tiles: pushed through the test hook, or with `byCard` by a tap on its dashboard card. A page
 * that is not on the app yet opens it first.
 */
export async function openGallery(page: Page, route = gallery1, { byCard = false } = {}): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  if (byCard) {
    const card = galleries.find((g) => g.route === route);
    if (!card) throw new Error(`No configured gallery has the route ${route}`);
    await top(page).getByRole('button', { name: card.title, exact: true }).click();
  } else {
    await push(page, route);
  }
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).locator('.gallery-tile')).toHaveCount(15);
}

/** The route names of the navigator's stack, first route first. */
export const routes = async (page: Page) => {
  await hooked(page);
  return page.evaluate(() => window.__orvane.routes());
};

/** The analytics events logged so far. */
export const events = async (page: Page) => {
  await hooked(page);
  return page.evaluate(() => window.__orvane.events());
};

/** The destinations of the navigations the gate let through. */
export const navigations = async (page: Page) => (await events(page)).filter((e) => e.id === 'v3-navigation').map((e) => e.params.to);

/** Pushes a named route, once the app has put its test hook in place. */
export async function push(page: Page, route: string): Promise<void> {
  await hooked(page);
  await page.evaluate((r) => window.__orvane.push(r), route);
}

/** In the page: resolves once two more frames have been drawn. */
const twoFrames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * Resolves after two animation frames: whatever the page was doing when it was called (input
 * handlers, the effects of a commit, a resize observer's callback) has been done and drawn.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(twoFrames);
}

/**
 * Waits until the frame that holds `locator` has drawn twice. A page of another origin is drawn by
 * a process of its own: until its first frame is on screen, the browser hands a click on it to the
 * page around it, and the click is lost.
 */
export async function framePainted(locator: Locator): Promise<void> {
  await locator.evaluate(twoFrames);
}

/**
 * Waits until no animation or CSS transition of a finite length runs under `selector` (the whole
 * document when omitted), and none has started two frames later: what moved has come to rest.
 * Endless ones (progress spinners) are left out.
 */
export async function settled(page: Page, selector?: string): Promise<void> {
  await page.evaluate(async (sel) => {
    const running = () => {
      const root = sel ? document.querySelector(sel) : document;
      const all = root ? (root instanceof Document ? root.getAnimations() : root.getAnimations({ subtree: true })) : [];
      return all.filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
    };
    const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    // Polled each frame rather than waited on through `finished`: an animation cut off by a style
    // change (its class removed, its element taken out) goes idle without settling that promise.
    for (;;) {
      if (running().length === 0) {
        await frames();
        if (running().length === 0) return;
      }
      await frames();
    }
  }, selector);
}

/**
 * Waits until no view transition runs (the shared-element flights): while one does, the page is
 * covered by the transition's pseudo-elements, which take every touch.
 */
export async function flightsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const active = (document as Document & { activeViewTransition?: unknown }).activeViewTransition;
    if (active !== undefined) return active === null;
    return document.getAnimations().every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
  });
}

/** A screenshot to look at: into SHOT_DIR when given, else beside the test's other output. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOT_DIR;
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/** The default layout tolerance, in CSS pixels. */
export const layoutTolerance = 0.5;

/**
 * Expects measured layout to equal `expected` within `tol`: numbers are compared with the
 * tolerance wherever they sit in arrays and objects; everything else must be equal.
 */
export function expectNear(actual: unknown, expected: unknown, tol = layoutTolerance): void {
  // Numbers within the tolerance are replaced by the expected ones, so a failure shows the ones that are not.
  const close = (a: unknown, e: unknown): unknown => {
    if (typeof a === 'number' && typeof e === 'number') return Math.abs(a - e) <= tol ? e : a;
    if (Array.isArray(a) && Array.isArray(e)) return a.map((x, i) => close(x, e[i]));
    if (a && e && typeof a === 'object' && typeof e === 'object') {
      return Object.fromEntries(Object.entries(a).map(([k, v]) => [k, close(v, (e as Record<string, unknown>)[k])]));
    }
    return a;
  };
  expect(close(actual, expected)).toEqual(expected);
}

/** Expects a measured value to be at least `min`, give or take `tol`. */
export function atLeast(actual: number, min: number, tol = layoutTolerance): void {
  expect(actual).toBeGreaterThanOrEqual(min - tol);
}

/** Expects a measured value to be at most `max`, give or take `tol`. */
export function atMost(actual: number, max: number, tol = layoutTolerance): void {
  expect(actual).toBeLessThanOrEqual(max + tol);
}

/** Waits until the app's worker is active and controls the page, its precache complete. */
export async function waitForWorker(page: Page) {
  await page
    .waitForFunction(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active), null, { timeout: 30_000 })
    .catch(() => {
      throw new Error('the app has no active service worker 30 s after its first frame (registerServiceWorker)');
    });
  await page.evaluate(async () => {
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
  });
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('No JPEG frame header');
}
