import { describe, expect, it } from 'vitest';
import { resolveDeploymentSettings } from './deployment-settings';
import { securityHeaders } from './security-headers';

const settings = resolveDeploymentSettings({
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o5.ingest.sentry.example:8443/42',
  VITE_REPORTING_SERVER_URL: 'https://reports.example:4451/ignored/path',
  VITE_CONNECTIVITY_HOST: 'probe.example',
  VITE_PRIVACY_POLICY_URL: 'https://privacy.example/policy',
});

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('protective headers', () => {
  it('names every origin the app talks to, and no more, in connect-src', () => {
    const answer = securityHeaders(settings, '/');
    expect(answer.status).toBe(200);
    const policy = answer.status === 200 ? answer.headers['Content-Security-Policy']! : '';
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://o5.ingest.sentry.example:8443 https://reports.example:4451 https://probe.example https://privacy.example",
    );
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });

  it('leaves a privacy page among the assets out of connect-src', () => {
    const local = resolveDeploymentSettings({ VITE_PRIVACY_POLICY_URL: 'downloaded_assets/website_1/help.html' });
    const answer = securityHeaders(local, '/');
    const policy = answer.status === 200 ? answer.headers['Content-Security-Policy']! : '';
    expect(directive(policy, 'connect-src')).not.toContain('help');
  });

  it.each([
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/index.html', "frame-ancestors 'none'", 'DENY'],
    ['/assets/index-abc.js', "frame-ancestors 'none'", 'DENY'],
    ['/downloaded_assets/photogallery_1/file_1.jpg', "frame-ancestors 'none'", 'DENY'],
    ['/downloaded_assets/website_1/help.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/downloaded_assets/website_1/help/faq.HTM', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/assets/quorin_sys_tessaro_error_page.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/app/downloaded_assets/website_1/help.html', "frame-ancestors 'self'", 'SAMEORIGIN', '/app/'],
    ['/downloaded_assets/website_1/help.html', "frame-ancestors 'none'", 'DENY', '/app/'],
  ])('%s may be framed as %s (%s)', (path, ancestors, frameOptions, base = '/') => {
    const answer = securityHeaders(settings, path, base);
    expect(answer.status).toBe(200);
    if (answer.status !== 200) return;
    expect(directive(answer.headers['Content-Security-Policy']!, 'frame-ancestors')).toBe(ancestors);
    expect(answer.headers['X-Frame-Options']).toBe(frameOptions);
    expect(answer.headers['X-Content-Type-Options']).toBe('nosniff');
    expect(answer.headers['Referrer-Policy']).toBe('no-referrer');
  });

  it.each([
    '/downloaded_assets/website_1/..%2f..%2fcanary.html',
    '/downloaded_assets/website_1/..%2F..%2Fcanary.html',
    '/downloaded_assets/website_1/..%5cindex.html',
    '/assets/..%2findex.html',
    '/downloaded_assets/website_1/help%2Ehtml',
  ])('answers 404 to %s', (path) => {
    expect(securityHeaders(settings, path).status).toBe(404);
  });
});
