/*
 * Runs axe over a table of screens, then measures in a browser what those runs leave out: presses
 * on test ads, the contrast of focus rings, where focus lands after a navigation, and what Escape
 * closes. The openers build on one another, from `openGalleryShown` through `openViewer` and
 * `openCrop` to `openLocationDialog`, so a change to one reaches the screens opened through it.
 * They start from the dashboard that `openApp` shows and wait for their screen before returning.
 * Route checks read the `window.__orvane` test hook.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { flightsDone, openApp, openGallery, privacyPageUnreachable, push, settled, shot, title, top } from './helpers';
import { aboutRoute, gallery1 } from './routes';

// The app through its accessibility tree: axe on every screen a user meets, focus that shows and
// follows the user, and the keyboard's Escape as back. `npm run audit` runs this file against a
// build made as users get it, after Lighthouse.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One broken rule cut down to what a failed comparison should print: the rule's id, its impact and
 * the selectors of the elements concerned.
 */
type Violation = { rule: string; impact: string | null; nodes: string[] };

/** axe over the page and each of its frames (each frame on its own: a frame of another origin too). */
async function axeViolations(page: Page): Promise<Violation[]> {
  const found: Violation[] = [];
  for (const frame of page.frames()) {
    // A blank frame has nothing to check, and evaluating in a detached one throws.
    if (frame.url() === 'about:blank' || frame.isDetached()) continue;
    // Each frame has a window of its own, so the library's source is run in each; it defines the
    // `window.axe` that the next call reads.
    await frame.evaluate(axeSource);
    const violations = await frame.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> };
        }
      ).axe;
      // The loop already visits the frames one by one, so axe is told to stay inside this
      // document; otherwise a frame's violations could be reported twice.
      const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
      return result.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
    });
    // A violation from an embedded frame gets the frame's address added to its rule, so the same
    // rule broken in the app and in a web page can be told apart.
    found.push(...violations.map((v) => (frame === page.mainFrame() ? v : { ...v, rule: `${v.rule} (in ${frame.url()})` })));
  }
  return found;
}

/** Each screen and layer a user meets, opened the way a user opens it, from the dashboard. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'dashboard, with its native ad',
    // The dashboard is already open; the wait makes sure the ad is in the tree when axe runs.
    open: async (page) => {
      await expect(page.getByRole('article', { name: 'Test native ad' })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
      // Waits for the full list of six, so that axe does not run over a half-filled one.
      await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
      await settled(page);
    },
  },
  { name: 'gallery, with its banner', open: openGalleryShown },
  { name: 'viewer', open: openViewer },
  { name: 'viewer with its controls hidden', open: openViewerControlsHidden },
  { name: 'crop screen', open: openCrop },
  { name: 'set-wallpaper dialog', open: openLocationDialog },
  {
    name: 'wallpaper message',
    open: async (page) => {
      await openLocationDialog(page);
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
      await expect(page.getByText(/Saved wallpaper_both\.jpg/)).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'photo details sheet',
    open: async (page) => {
      await openViewer(page);
      await top(page).getByRole('button', { name: 'Details' }).click();
      await expect(page.getByRole('dialog', { name: 'Details' })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'crop screen with the lock screen preview',
    open: async (page) => {
      await openCrop(page);
      await page.getByRole('radiogroup', { name: 'Preview' }).getByRole('radio', { name: 'Lock' }).click();
      await settled(page);
    },
  },
  {
    name: 'favourites, one kept',
    open: async (page) => {
      await openViewer(page);
      await top(page).getByRole('button', { name: 'Add to favourites' }).click();
      // The button's new name shows that the tap has taken effect before `openFavourites` leaves
      // the viewer.
      await expect(top(page).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
      await openFavourites(page);
      await expect(top(page).locator('.gallery-tile')).toHaveCount(1);
      await settled(page);
    },
  },
  {
    name: 'favourites, empty',
    open: async (page) => {
      await openFavourites(page);
      await settled(page);
    },
  },
  {
    name: 'recently set',
    open: async (page) => {
      await openLocationDialog(page);
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
      await expect(page.getByText(/Saved wallpaper_both\.jpg/)).toBeVisible();
      await openFavourites(page);
      await top(page).getByRole('tab', { name: 'Recently set' }).click();
      await expect(top(page).getByRole('list', { name: 'Recently set' }).getByRole('button')).toHaveCount(1);
      await settled(page);
    },
  },
  {
    name: 'web page (the error page)',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Admob Privacy Url', { exact: true }).click();
      await expect(title(page)).toHaveText('Admob Privacy Url');
      // Any character that is not white space will do: axe needs a drawn page in the frame, not an
      // empty document.
      await expect(top(page).frameLocator('iframe[title="Web page"]').locator('body')).toContainText(/\S/);
      await settled(page);
    },
  },
  {
    name: 'About',
    open: async (page) => {
      // No control leads there (the configured web page may link to it): the test hook opens it.
      // The audit's build (the "external" project) has no hook; the browser tests' builds all do,
      // once the app is attached to its first screen (`push` waits for it).
      test.skip(test.info().project.name === 'external', 'a build without the test hook has no way to the About screen');
      await push(page, aboutRoute);
      await expect(title(page)).toHaveText('About');
      await settled(page);
    },
  },
];

/** The first gallery, opened by its card, with its thumbnails and its banner drawn. */
async function openGalleryShown(page: Page) {
  await openGallery(page, gallery1, { byCard: true });
  await expect(title(page)).toHaveText('Gallery 1');
  // Counts loaded images rather than tiles, so neither axe nor a later tap meets a tile still
  // waiting for its picture.
  await expect(top(page).locator('.gallery-tile img[data-loaded="true"]')).toHaveCount(15);
  await expect(top(page).getByRole('group', { name: 'Test banner ad' })).toBeVisible();
  await settled(page);
}

/** The Favourites screen from the drawer, over whatever is on screen. */
async function openFavourites(page: Page) {
  // The menu button is on the dashboard, so the screens above it are left one at a time: from the
  // viewer that means Gallery 1, then Dashboard.
  while ((await title(page).textContent()) !== 'Dashboard') await page.goBack();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('Favourites', { exact: true }).click();
  await expect(title(page)).toHaveText('Favourites');
}

async function openViewer(page: Page) {
  await openGalleryShown(page);
  await top(page).locator('.gallery-tile').first().click();
  await expect(top(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The photo's flight and the screen's own motion are waited for separately; callers tap by
  // position or measure straight after this.
  await flightsDone(page);
  await settled(page);
}

/** The viewer after a tap on its photo: no app bar, no buttons. */
async function openViewerControlsHidden(page: Page) {
  await openViewer(page);
  // A raw touch at viewport coordinates lands on whatever lies there, so this point has to stay on
  // the photo, clear of the app bar and the button.
  await page.touchscreen.tap(180, 300);
  // `getByRole` passes over elements hidden from the accessibility tree, so a count of 0 holds
  // whether the button was removed or only hidden from it.
  await expect(top(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await settled(page);
}

async function openCrop(page: Page) {
  await openViewer(page);
  await top(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(top(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await settled(page);
}

async function openLocationDialog(page: Page) {
  await openCrop(page);
  await top(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // Looked up on the page rather than inside the top screen, as are the wallpaper message and the
  // details sheet.
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await settled(page);
}

test.describe('axe finds nothing', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      // Comes before `openApp` so that the web page entry meets its error page however the network
      // behaves during the run.
      await privacyPageUnreachable(page);
      // An interstitial (in builds whose interstitials load) covers the screen at a navigation: close it.
      await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (b) => b.click());
      await openApp(page);
      await screen.open(page);
      // Compared with an empty list rather than by length, so a failure prints each rule with its
      // selectors.
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe('test ads', () => {
  for (const ad of [
    { name: 'the native ad on the dashboard', region: 'article', label: 'Test native ad', button: 'Install' },
    { name: "a gallery's banner", region: 'group', label: 'Test banner ad', button: 'Open' },
  ] as const) {
    test(`${ad.name}: its "${ad.button}" is a button, and a press says a test ad opens nothing`, async ({ page }) => {
      await openApp(page);
      // The native ad is on the dashboard, where `openApp` ends; only the banner needs a gallery
      // opened first.
      if (ad.region === 'group') await openGalleryShown(page);
      const creative = top(page).getByRole(ad.region, { name: ad.label });
      const button = creative.getByRole('button', { name: ad.button });
      await expect(button).toBeVisible();
      // Focus and Enter instead of a click: an element that merely looks like a button would take
      // a click but not the key.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(creative.getByText('Test ad: there is no advertiser to open')).toBeVisible();
      // The press must open no screen: the stack stays at the dashboard alone (1) for the native
      // ad, or dashboard and gallery (2) for the banner.
      expect(await page.evaluate(() => window.__orvane.routes().length)).toBe(ad.region === 'group' ? 2 : 1);
    });
  }

  // One locale written left to right and one right to left, so a gap set on a fixed side would be
  // missing in one of them.
  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(`device locale ${locale}`, () => {
      test.use({ locale });
      test('the banner\'s text keeps its gap to the "Test Ad" badge', async ({ page }) => {
        await openApp(page);
        await push(page, gallery1);
        const banner = top(page).getByRole('group', { name: 'Test banner ad' });
        await expect(banner).toBeVisible();
        const gap = await banner.evaluate((el) => {
          const badge = [...el.querySelectorAll('span')].find((s) => s.textContent === 'Test Ad')!;
          const range = document.createRange();
          // What follows the badge can be a bare text node, which has no rectangle of its own; a
          // range around it has one.
          range.selectNode(badge.nextSibling!);
          const text = range.getBoundingClientRect();
          const b = badge.getBoundingClientRect();
          // In a right-to-left layout the text lies to the left of the badge, so the edges swap:
          // text ending at 200 and a badge starting at 206 leave a gap of 6, enough for the 5
          // asked for.
          return getComputedStyle(el).direction === 'rtl' ? b.left - text.right : text.left - b.right;
        });
        expect(gap).toBeGreaterThanOrEqual(5);
      });
    });
  }
});

/** The focus ring `target` shows when the keyboard moves focus to it: its outline, and its contrast to the screen's background. */
async function focusRing(page: Page, target: Locator) {
  // A key press first: focus then counts as the keyboard's, as after Tab.
  await page.keyboard.press('Shift');
  await target.focus();
  return target.evaluate((el) => {
    // Keeps the first three numbers of a computed colour: "rgba(255, 179, 0, 0.5)" gives 255, 179
    // and 0. A value without numbers counts as black.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      // Relative luminance as WCAG defines it: each channel is made linear first, then weighted,
      // so black comes to 0 and white to 1.
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // The ring is the outline, or a layer over the control's content for controls that fill a cell.
    const own = getComputedStyle(el);
    // The control's own outline is used if it is at least 2px wide. Otherwise this pseudo-element
    // has to exist (its content is not "none") and carry a solid border of at least 2px to count
    // as a drawn ring.
    const layer = getComputedStyle(el, '::after');
    const ring =
      own.outlineStyle !== 'none' && Number.parseFloat(own.outlineWidth) >= 2
        ? { color: own.outlineColor, drawn: true }
        : { color: layer.borderTopColor, drawn: layer.content !== 'none' && layer.borderTopStyle === 'solid' && Number.parseFloat(layer.borderTopWidth) >= 2 };
    const a = luminance(ring.color);
    const b = luminance(getComputedStyle(document.body).backgroundColor);
    // The contrast puts the lighter colour on top whichever of the two it is. On a black
    // background the ring needs a luminance of 0.1 or more, as (0.1 + 0.05) / (0 + 0.05) is 3.
    return {
      focused: document.activeElement === el,
      outline: ring.drawn,
      contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3,
    };
  });
}

test.describe('keyboard focus', () => {
  // `targets` is a function because a locator belongs to one page and each test gets a new one.
  // Locators find their element when used, so they can point at controls that `open` has yet to
  // bring up.
  const controls: { screen: string; open: (page: Page) => Promise<void>; targets: (page: Page) => Locator[] }[] = [
    {
      screen: 'dashboard',
      // Nothing to do: the test is on the dashboard once `openApp` returns.
      open: async () => {},
      targets: (page) => [
        top(page).getByRole('button', { name: 'Gallery 1', exact: true }),
        top(page).getByRole('button', { name: 'Open navigation menu' }),
        top(page).getByRole('button', { name: 'Search', exact: true }),
        top(page).getByRole('button', { name: 'Install' }),
      ],
    },
    {
      screen: 'gallery',
      open: openGalleryShown,
      targets: (page) => [
        top(page).locator('.gallery-tile').first(),
        top(page).getByRole('button', { name: 'Back' }),
        top(page).getByRole('button', { name: 'Open' }),
      ],
    },
    {
      screen: 'viewer',
      open: openViewer,
      targets: (page) => [
        top(page).getByRole('region', { name: 'Photos' }),
        top(page).getByRole('button', { name: 'Zoom' }),
        top(page).getByRole('button', { name: 'SET AS WALLPAPER' }),
      ],
    },
    {
      screen: 'crop screen',
      open: openCrop,
      // The selection and its bottom right handle are drawn by the crop library and have no name
      // used here, so they are found by its class names; a change of those classes would break
      // these two lines.
      targets: (page) => [
        top(page).locator('.ReactCrop__crop-selection'),
        top(page).locator('.ReactCrop__drag-handle.ord-se'),
        top(page).getByRole('button', { name: 'Close' }),
        top(page).getByRole('button', { name: 'Crop and set as wallpaper' }),
      ],
    },
    {
      screen: 'drawer',
      open: async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      },
      targets: (page) => [top(page).getByRole('button', { name: 'Gallery 3' })],
    },
    {
      screen: 'set-wallpaper dialog',
      open: openLocationDialog,
      targets: (page) => [page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' })],
    },
  ];
  for (const c of controls) {
    test(`every control of the ${c.screen} shows a focus ring that stands out 3:1`, async ({ page }) => {
      await openApp(page);
      await c.open(page);
      // The targets take focus in turn on the one open screen, so focusing one must not close it.
      // The locator's text goes into the failure message, since the compared values do not say
      // which control failed.
      for (const target of c.targets(page)) {
        expect(await focusRing(page, target), String(target)).toEqual({ focused: true, outline: true, contrast: true });
      }
      // Runs of characters unfit for a file name become one hyphen: "crop screen" is saved as
      // "focus-ring-crop-screen".
      await shot(page, `focus-ring-${c.screen.replace(/\W+/g, '-')}`);
    });
  }

  test('a navigation moves focus to the new screen, and back returns it to the card or tile it came from', async ({ page }) => {
    await openApp(page);
    const card = top(page).getByRole('button', { name: 'Gallery 2', exact: true });
    // Opened from the keyboard, so that the card holds focus when the screen changes and there is
    // a place for back to return to.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Gallery 2');
    await expect(title(page)).toBeFocused();

    const tile = top(page).locator('.gallery-tile').nth(2);
    await tile.focus();
    await page.keyboard.press('Enter');
    const pager = top(page).getByRole('region', { name: 'Photos' });
    // In the viewer focus goes to the pager instead of the title, which is what lets the arrow key
    // below work at once.
    await expect(pager).toBeFocused();
    await flightsDone(page);
    const photoTitle = top(page).locator('header h1');
    // Read before the key press, as the check after it only asks that the title has changed.
    const before = await photoTitle.textContent();
    // The arrow keys turn the page at once, without a Tab first.
    await page.keyboard.press('ArrowRight');
    await expect(photoTitle).not.toHaveText(before!);

    await page.goBack();
    await expect(title(page)).toHaveText('Gallery 2');
    // The arrow key moved the viewer on to another photo, yet focus belongs on the third tile, the
    // one that opened it.
    await expect(tile).toBeFocused();
    await page.goBack();
    await expect(title(page)).toHaveText('Dashboard');
    await expect(card).toBeFocused();
  });

  // `pops`: the routes Escape takes off (a popup's own), as back would.
  const escapes: { layer: string; pops: number; open: (page: Page) => Promise<void>; closed: (page: Page) => Promise<void> }[] = [
    {
      layer: 'the drawer',
      pops: 1,
      open: async (page) => {
        const menu = top(page).getByRole('button', { name: 'Open navigation menu' });
        // Focused first, because `closed` checks that focus comes back to this button.
        await menu.focus();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      },
      closed: async (page) => {
        await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
        await expect(top(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
      },
    },
    {
      layer: 'the search bar',
      pops: 0,
      open: async (page) => {
        await top(page).getByRole('button', { name: 'Search', exact: true }).click();
        await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
        // Text in the field makes the case stricter: one Escape has to close the bar, not just
        // empty it.
        await page.keyboard.type('gallery');
      },
      closed: async (page) => {
        // The bar stays in the document when closed, so its state is read from the attribute; a
        // count of 0 would never come.
        await expect(page.locator('.search-bar')).toHaveAttribute('data-open', 'false');
        await expect(top(page).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
      },
    },
    {
      layer: 'the set-wallpaper dialog',
      pops: 1,
      open: openLocationDialog,
      closed: async (page) => {
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
        // Names match as substrings without regard to case, so the crop screen's "Crop and set as
        // wallpaper" satisfies this as well; the route comparison in the test shows that just one
        // route was taken off.
        await expect(top(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      },
    },
    {
      layer: "the viewer's hidden controls",
      pops: 0,
      open: openViewerControlsHidden,
      // Here Escape brings something back: the controls return and the viewer stays open, hence 0
      // routes taken off.
      closed: async (page) => {
        await expect(top(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      },
    },
  ];
  for (const e of escapes) {
    test(`Escape closes ${e.layer} as back does, and no more`, async ({ page }) => {
      await openApp(page);
      await e.open(page);
      // Read after the layer is open, so that a route of its own is part of the list.
      const before = await page.evaluate(() => window.__orvane.routes());
      await page.keyboard.press('Escape');
      await e.closed(page);
      // For the drawer, two routes less one leave the dashboard. The end is counted from the
      // length because `slice(0, -0)` would give an empty list for the layers that take off no
      // route.
      expect(await page.evaluate(() => window.__orvane.routes())).toEqual(before.slice(0, before.length - e.pops));
    });
  }
});
