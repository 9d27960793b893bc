import { describe, expect, it, vi } from 'vitest';
import type { EmbeddedBrowserProps } from './types';
import { FrameSession } from './web';

function session() {
  const props = {
    initialUrl: '',
    options: { javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: false, loadWithOverviewMode: false },
    onCreated: vi.fn(),
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(async () => 'allow' as const),
  } satisfies EmbeddedBrowserProps;
  const frame = document.createElement('iframe');
  return {
    props,
    frame,
    session: new FrameSession(
      frame,
      () => props,
      (path) => `/app/${path}`,
    ),
  };
}

describe('iframe browser', () => {
  const here = window.location.origin;

  // Only the app's own asset folders may run same-origin; everything else gets the strict sandbox.
  it.each([
    ['downloaded_assets/website_1/help.html', 'trusted'],
    ['assets/error.html', 'trusted'],
    [`${here}/app/downloaded_assets/website_1/help.html`, 'trusted'],
    ['downloaded_assets/../index.html', 'strict'],
    ['assets/%2e%2e/index.html', 'strict'],
    [`${here}/app/downloaded_assets/%2E%2E/%2e%2e/index.html`, 'strict'],
    [`${here}/app/downloaded_assets_other/x.html`, 'strict'],
    [`${here}/app/index.html`, 'strict'],
    [`${here}/downloaded_assets/x.html`, 'strict'],
    ['https://example.com/app/downloaded_assets/x.html', 'strict'],
    [`http://${window.location.host}@evil.example/app/assets/x.html`, 'strict'],
    // Encoded separators and dots: a server decodes them and serves a file outside the folder.
    ['downloaded_assets/website_1/..%2f..%2fcanary.html', 'strict'],
    ['downloaded_assets/website_1/..%2F..%2Fcanary.html', 'strict'],
    ['downloaded_assets/website_1/..%5c..%5ccanary.html', 'strict'],
    ['downloaded_assets/website_1/..%5C..%5Ccanary.html', 'strict'],
    ['assets/..%2findex.html', 'strict'],
    ['downloaded_assets/website_1/help%2ehtml', 'strict'],
    ['downloaded_assets/website_1/%2E%2E%2fx.html', 'strict'],
    ['downloaded_assets/website_1/help%2fpage.html', 'strict'],
    // Decoded once, what is left must be a plain path.
    ['downloaded_assets/website_1/%252e%252e/index.html', 'strict'],
    ['downloaded_assets/website_1/a%3F.html', 'strict'],
    ['downloaded_assets/website_1/a%00.html', 'strict'],
    ['downloaded_assets/website_1/%zz.html', 'strict'],
    ['downloaded_assets/', 'strict'],
    ['downloaded_assets/website_1/help%20page.html', 'trusted'],
    ['downloaded_assets/website_1/help.html?q=%2f..%2f#%2e', 'trusted'],
    // The code beside the error page is no page.
    ['assets/quorin_sys_tessaro_error_page.html', 'trusted'],
    ['assets/index-abc123.js', 'strict'],
    [`${here}/app/downloaded_assets%2fx.html`, 'strict'],
  ])('%s loads %s', (text, kind) => {
    const { session: s } = session();
    const url = s.resolve(text);
    expect(url).toBeDefined();
    expect(s.kindOf(url!)).toBe(kind);
  });

  // A frame cannot load these: the load fails at once (the screen then shows its error page).
  it.each([
    ['TESSAROV3://about', 'tessarov3://about', 'net::ERR_UNKNOWN_URL_SCHEME'],
    ['data:text/html,hi', 'data:text/html,hi', 'net::ERR_UNKNOWN_URL_SCHEME'],
    ['not an address', 'not an address', 'net::ERR_INVALID_URL'],
  ])('%s fails as a load of %s (%s) and stays in the page history', (text, href, message) => {
    const { session: s, props, frame } = session();
    s.start(text);
    expect(props.onProgressChanged).toHaveBeenCalledWith(10);
    expect(props.onLoadError).toHaveBeenCalledWith(href, message);
    expect(props.onLoadStop).not.toHaveBeenCalled();
    expect(s.history.entries).toEqual([href]);
    expect(frame.getAttribute('src')).toBeNull();
    s.dispose();
  });
});
