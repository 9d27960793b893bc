/*
 * Checks the built and served app from outside: which scripts it loads and when, how its first
 * screen is styled, and which status codes and headers its answers carry. The loading tests drive
 * a real page, while the header tests use the request fixture alone and compare raw answers.
 * Listeners and route handlers are set up before the navigation they watch, because a response
 * that came earlier would be missed. Most checks run in a loop and pass the path or URL as the
 * assertion's label, so that a failure says which answer was wrong.
 */
import { expect, test } from '@playwright/test';
import { openApp, privacyPageUnreachable, title, top } from './helpers';

// Runs against the "production" build: made as `npm run build` makes it and served as `npm start`
// serves it.

test('has no test hook, in the page or in any of its code', async ({ page }) => {
  const scripts: string[] = [];
  // Registered before the app opens, so that the scripts of the first load are collected as well
  // as the one that comes later with the web page screen.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await privacyPageUnreachable(page);
  await openApp(page);
  // The web page screen's code loads with its screen: open it by the drawer, as a user does.
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Admob Privacy Url', { exact: true }).click();
  await expect(title(page)).toHaveText('Admob Privacy Url');
  // The "in" test finds the property even when its value is undefined, so a hook that is declared
  // but not filled would fail here too.
  expect(await page.evaluate(() => '__orvane' in window)).toBe(false);
  // More than one script shows that the listener did its work. With an empty list the loop below
  // would pass without having read any code.
  expect(scripts.length).toBeGreaterThan(1);
  // Each script is fetched again for its text; the URL given as the second argument names the
  // script in a failure.
  for (const url of scripts) expect(await (await page.request.get(url)).text(), url).not.toContain('__orvane');
});

test('the page names and describes itself to search engines and shared links', async ({ page }) => {
  await privacyPageUnreachable(page);
  await openApp(page);
  await expect(page).toHaveTitle('Orvane Wallpapers');
  const description = await page.locator('head meta[name="description"]').getAttribute('content');
  // The 19 characters of the prefix must be followed by at least 40 more on the same line, so a
  // description shorter than 59 characters fails.
  expect(description).toMatch(/^Orvane Wallpapers: .{40,}/);
});

test('the first screen is drawn without the component toolkit: none of its code comes before the first frame', async ({ page }) => {
  await privacyPageUnreachable(page);
  await openApp(page);
  // The scripts asked for before the first frame: the resource timings that ended before its mark.
  const early = await page.evaluate(() => {
    // Without the mark this read throws and the test fails, so a lost mark can't be taken for an
    // empty list of early scripts.
    const mark = performance.getEntriesByName('first-frame')[0]!.startTime;
    // Both times count from the page's time origin and can be compared directly: with the mark at
    // 150 ms, a script that ended at 120 ms is early and one that ended at 180 ms is not.
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && (e as PerformanceResourceTiming).responseEnd <= mark)
      .map((e) => e.name);
  });
  // An empty list would let the loop below pass without checking anything.
  expect(early.length).toBeGreaterThan(0);
  // The toolkit's components name their classes after it ("MuiButtonBase", "MuiPaper", ...).
  for (const url of early) {
    const code = await (await page.request.get(url)).text();
    // The name must start at a word boundary and go on with a capital and a small letter:
    // "MuiPaper" matches, a bare "Mui" does not.
    expect(code, url).not.toMatch(/\bMui[A-Z][a-z]+/);
    // Nor the favourites' store (its preference key names it): it comes when a screen needs it.
    expect(code, url).not.toContain('recently_set');
  }
});

test('the first screen the build drew is styled from the start: its rules come with the page, not with the code that attaches to it', async ({ page }) => {
  // The app's components, and any stylesheet but the page's own (its first), are held back until
  // the drawn screen's styles have been read.
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release is already the real resolver when the code
  // below calls it. The empty function it starts with only gives the variable a value before that.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let pageStylesheet: string | undefined;
  // Catches the app-tree script and any stylesheet under /assets/. Other requests pass without
  // being held, so the drawn page and the rest of its scripts load as usual.
  await page.route(/\/assets\/(app-tree-[^/]+\.js|[^/]+\.css)$/, async (route) => {
    const url = route.request().url();
    // The first stylesheet asked for is remembered and let through. A later one has another URL
    // and waits on the promise, as does the app-tree script, whose URL never equals a
    // stylesheet's.
    if (url.endsWith('.css')) pageStylesheet ??= url;
    if (url !== pageStylesheet) await held;
    await route.continue();
  });
  const stylesheets: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'stylesheet') stylesheets.push(response.url());
  });
  await privacyPageUnreachable(page);
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  // The drawn screen's own elements, kept: the app attaches to them without redrawing.
  const styles = () =>
    page.evaluate(() => {
      // The elements are stored on window at the first call, so the second call reads the same
      // objects. A fresh query would find replacements if the app had redrawn the screen, and the
      // comparison could pass by mistake.
      const kept = window as unknown as { drawnElements?: Element[] };
      kept.drawnElements ??= [...document.querySelectorAll('#root *')];
      return kept.drawnElements.map((element) => {
        const style = getComputedStyle(element);
        return `${element.tagName}.${element.getAttribute('class') ?? ''}: ${style.position} ${style.display} ${style.backgroundImage} ${style.textShadow} ${style.isolation}`;
      });
    });
  const drawn = await styles();
  // Proves that the rules were applied while the app's code was held back. Without it, two equally
  // unstyled readings would compare as equal.
  expect(drawn.some((line) => line.includes('linear-gradient'))).toBe(true);
  release();
  // Attached: a press reaches its card.
  await page.getByRole('button', { name: 'Gallery 2' }).tap();
  await expect(title(page)).toHaveText('Gallery 2');
  // An element that had been replaced would be detached by now and give empty computed styles, so
  // this equality covers redrawing as well as restyling.
  expect(await styles()).toEqual(drawn);
  expect(stylesheets).toHaveLength(1);
});

test('every response carries the protective headers; the app page may not be framed, its packaged pages only by the app', async ({ request }) => {
  // Each path is paired with the framing rule expected for it: the app page and the manifest
  // refuse every frame, while the two packaged pages accept frames of their own origin.
  for (const [path, ancestors] of [
    ['/', "frame-ancestors 'none'"],
    ['/manifest.webmanifest', "frame-ancestors 'none'"],
    ['/downloaded_assets/website_1623503096_9a95966bc9/help.html', "frame-ancestors 'self'"],
    ['/assets/quorin_sys_tessaro_error_page.html', "frame-ancestors 'self'"],
  ] as const) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    // The empty fallback turns a missing header into a failed assertion that names the path, in
    // place of an error on undefined.
    const policy = headers['content-security-policy'] ?? '';
    expect(policy, path).toContain(ancestors);
    expect(policy, path).toContain("object-src 'none'");
  }
  const app = (await request.get('/')).headers()['content-security-policy']!;
  // The semicolon right after 'self' matters: a policy that listed a further script source there
  // would not contain this text.
  expect(app).toContain("script-src 'self';");
});

test('a page of another site cannot frame the app', async ({ page, baseURL }) => {
  // The framing page is answered by the test itself, so its host name needs no server and still
  // counts as another origin than the app's.
  await page.route('http://framing.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${baseURL}/" width="360" height="600"></iframe>` }),
  );
  await page.goto('http://framing.test/');
  // Chromium puts its own error page in the frame in place of a document that refuses framing.
  const framed = () => page.frames().find((f) => f !== page.mainFrame());
  // Polled, because the frame may not exist yet or may still be on its way to the error page when
  // the outer page has loaded.
  await expect.poll(() => framed()?.url()).toBe('chrome-error://chromewebdata/');
  await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);
});

/** The protective headers every answer carries, whatever its status. */
function expectProtected(headers: Record<string, string>, what: string) {
  expect(headers['content-security-policy'], what).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy'], what).toContain("script-src 'self';");
  expect(headers['x-frame-options'], what).toBe('DENY');
  expect(headers['x-content-type-options'], what).toBe('nosniff');
  expect(headers['referrer-policy'], what).toBe('no-referrer');
}

test('the headers come from the build: its headers file, which the server serves by', async ({ request }) => {
  const file = await request.get('/_headers');
  expect(file.status()).toBe(200);
  const text = await file.text();
  const appPolicy = /^\/\*\n {2}Content-Security-Policy: (.*)$/m.exec(text)?.[1];
  expect(appPolicy).toContain('connect-src');
  // Compared as a whole string, so the served policy and the one in the file can't differ in even
  // one directive.
  expect((await request.get('/')).headers()['content-security-policy']).toBe(appPolicy);
  expect(text).toContain('/downloaded_assets/website_1623503096_9a95966bc9/help.html\n');
  // The worker's file name has a changing part, so the pattern asks only for a line of its own
  // with that shape.
  expect(text).toMatch(/^\/assets\/reachability-worker-[\w-]+\.js$/m);
});

test("OPTIONS and not-found answers carry the full header set; a not-found answer is the app's own page", async ({ request }) => {
  // The Origin and Access-Control-Request-Method headers make this the preflight a browser would
  // send from another origin.
  const options = await request.fetch('/', { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' } });
  expect(options.status()).toBe(204);
  expectProtected(options.headers(), 'OPTIONS /');
  // The preflight is answered, yet without this header a browser grants the other origin nothing.
  expect(options.headers()['access-control-allow-origin']).toBeUndefined();
  for (const path of ['/no-such-file.js', '/downloaded_assets/website_1623503096_9a95966bc9/..%2f..%2findex.html']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(404);
    expectProtected(response.headers(), path);
    expect(response.headers()['content-type'], path).toContain('text/html');
    expect(await response.text(), path).toContain('<h1>Page not found</h1>');
  }
});

test('the server answers 404 to paths with encoded separators or dots', async ({ request }) => {
  // Clients resolve a plain "../" before sending, but leave "..%2f" inside one path segment, so
  // these paths reach the server as written. The list covers both letter cases, the backslash and
  // an encoded dot in the name of a file that exists.
  for (const path of [
    '/downloaded_assets/website_1623503096_9a95966bc9/..%2f..%2findex.html',
    '/downloaded_assets/website_1623503096_9a95966bc9/..%2F..%2Findex.html',
    '/downloaded_assets/website_1623503096_9a95966bc9/..%5c..%5cindex.html',
    '/assets/..%2findex.html',
    '/downloaded_assets/website_1623503096_9a95966bc9/help%2ehtml',
  ]) {
    expect((await request.get(path)).status(), path).toBe(404);
  }
  // The same encoded characters in a query are no part of the path, so the page is still served.
  expect((await request.get('/downloaded_assets/website_1623503096_9a95966bc9/help.html?next=%2f..%2f')).status()).toBe(200);
});

test("a screen's address is answered with the app's page and its headers, and the build's _redirects says so to a static host", async ({ request }) => {
  const page = await (await request.get('/')).text();
  // The list includes a gallery number beyond the configured six and an address with a trailing
  // slash: the server answers by the shape of the address, not by whether the screen exists.
  for (const path of ['/gallery/3', '/gallery/3/photo/7', '/gallery/99', '/web', '/about', '/about/']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expectProtected(response.headers(), path);
    expect(await response.text(), path).toBe(page);
  }
  // Only the screens' addresses: any other path without a file stays not found.
  expect((await request.get('/gallery')).status()).toBe(404);
  // The address must match as a whole; starting with a screen's name is not enough.
  expect((await request.get('/aboutx')).status()).toBe(404);
  const redirects = await (await request.get('/_redirects')).text();
  // Other lines and any order are allowed, but each of these three must be there exactly, down to
  // the two spaces between its columns.
  expect(redirects.split('\n')).toEqual(expect.arrayContaining(['/gallery/*  /index.html  200', '/about  /index.html  200', '/web  /index.html  200']));
});
