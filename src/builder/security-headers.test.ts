import { describe, expect, it } from 'vitest';
import { resolveDeploymentSettings } from './deployment-settings';
import { hasEncodedSeparator, headerRules, headersFileText, headersFor, isPackagedPage, parseHeadersFile } from './security-headers';

const settings = resolveDeploymentSettings({
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o5.ingest.sentry.example:8443/42',
  VITE_REPORTING_SERVER_URL: 'https://reports.example:4451/ignored/path',
  VITE_CONNECTIVITY_HOST: 'probe.example',
  VITE_PRIVACY_POLICY_URL: 'https://privacy.example/policy',
});

const files = {
  packagedPages: ['/downloaded_assets/website_1/help.html', '/downloaded_assets/website_1/help/faq.HTM', '/assets/quorin_sys_tessaro_error_page.html'],
  apartWorkers: ['/assets/reachability-worker-Ab12.js'],
};
const rules = headerRules(settings, '/', files);

const directive = (policy: string | undefined, name: string) => (policy ?? '').split('; ').find((d) => d.startsWith(`${name} `));

describe('protective headers', () => {
  it('names every origin the app talks to, and no more, in connect-src', () => {
    const policy = headersFor(rules, '/')['Content-Security-Policy'];
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://o5.ingest.sentry.example:8443 https://reports.example:4451 https://probe.example https://privacy.example",
    );
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });

  it('leaves a privacy page among the assets out of connect-src', () => {
    const local = resolveDeploymentSettings({ VITE_PRIVACY_POLICY_URL: 'downloaded_assets/website_1/help.html' });
    const policy = headersFor(headerRules(local, '/', files), '/')['Content-Security-Policy'];
    expect(directive(policy, 'connect-src')).not.toContain('help');
  });

  it.each([
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/index.html', "frame-ancestors 'none'", 'DENY'],
    ['/assets/index-abc.js', "frame-ancestors 'none'", 'DENY'],
    ['/downloaded_assets/photogallery_1/file_1.jpg', "frame-ancestors 'none'", 'DENY'],
    ['/downloaded_assets/website_1/missing.html', "frame-ancestors 'none'", 'DENY'],
    ['/downloaded_assets/website_1/help.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/downloaded_assets/website_1/help/faq.HTM', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/assets/quorin_sys_tessaro_error_page.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
  ])('%s may be framed as %s (%s)', (path, ancestors, frameOptions) => {
    const headers = headersFor(rules, path);
    expect(directive(headers['Content-Security-Policy'], 'frame-ancestors')).toBe(ancestors);
    expect(headers['X-Frame-Options']).toBe(frameOptions);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('no-referrer');
  });

  it('gives the reachability worker a policy of its own that connects to any https address and loads nothing', () => {
    const headers = headersFor(rules, '/assets/reachability-worker-Ab12.js');
    expect(headers['Content-Security-Policy']).toBe("default-src 'none'; connect-src 'self' https:");
    expect(headers['X-Frame-Options']).toBeUndefined();
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it("under another base, only the base's pages are packaged pages", () => {
    expect(isPackagedPage('/app/downloaded_assets/website_1/help.html', '/app/')).toBe(true);
    expect(isPackagedPage('/downloaded_assets/website_1/help.html', '/app/')).toBe(false);
    const based = headerRules(settings, '/app/', { packagedPages: ['/app/downloaded_assets/website_1/help.html'], apartWorkers: [] });
    expect(headersFor(based, '/app/')['X-Frame-Options']).toBe('DENY');
    expect(headersFor(based, '/app/downloaded_assets/website_1/help.html')['X-Frame-Options']).toBe('SAMEORIGIN');
  });

  it('writes a headers file that reads back as the same rules, each path with one policy', () => {
    const text = headersFileText(rules);
    expect(text).toMatch(/^\/\*\n {2}Content-Security-Policy: default-src 'self';/m);
    expect(text).toContain(
      "/downloaded_assets/website_1/help.html\n  ! Content-Security-Policy\n  ! X-Frame-Options\n  Content-Security-Policy: default-src 'self'; script-src 'self' 'unsafe-inline';",
    );
    expect(parseHeadersFile(text)).toEqual(rules);
    expect(() => parseHeadersFile('  X-Orphan: 1\n')).toThrow(/line 1/);
  });

  it.each([
    '/downloaded_assets/website_1/..%2f..%2fcanary.html',
    '/downloaded_assets/website_1/..%2F..%2Fcanary.html',
    '/downloaded_assets/website_1/..%5cindex.html',
    '/assets/..%2findex.html',
    '/downloaded_assets/website_1/help%2Ehtml',
  ])('takes %s for a path with an encoded separator', (path) => {
    expect(hasEncodedSeparator(path)).toBe(true);
  });
});
