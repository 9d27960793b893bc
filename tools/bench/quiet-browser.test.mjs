// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findChromium } from '../ensure-chromium.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';

describe('launchQuietBrowser', () => {
  it('drives a phone-sized tab: a script in every document, a call back from the page, evaluation', async () => {
    const browser = await launchQuietBrowser(findChromium());
    try {
      const tab = await browser.newTab({ slowdown: 1 });
      const called = await tab.called('__pageDone', 10_000);
      await tab.addInitScript((n) => {
        addEventListener('load', () => window.__pageDone({ n, width: innerWidth, scale: devicePixelRatio, touch: navigator.maxTouchPoints }));
      }, 7);
      await tab.navigate('data:text/html,<meta name="viewport" content="width=device-width"><p>first</p>');
      expect(await called()).toEqual({ n: 7, width: 360, scale: 2, touch: 1 });
      expect(await tab.evaluate('document.querySelector("p").textContent')).toBe('first');
      expect(await tab.evaluate('new Promise((resolve) => setTimeout(() => resolve(40 + 2), 10))')).toBe(42);
      await expect(tab.evaluate('(() => { throw new Error("thrown in the page") })()')).rejects.toThrow(/thrown in the page/);
      await tab.close();
    } finally {
      await browser.close();
    }
  });

  it('fails what waits on it when the browser cannot start', async () => {
    await expect(launchQuietBrowser('/nonexistent/chromium')).rejects.toThrow(/did not start/);
  });
});
