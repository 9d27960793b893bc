/*
 * Checks how deployment variables are resolved: defaults pass, malformed values are refused with a
 * helpful message, and the bundled subset leaves out what the app does not need.
 */
import { describe, expect, it } from 'vitest';
import { bundledSettings, deploymentSettings, resolveDeploymentSettings } from './deployment-settings';

describe('deployment settings', () => {
  it('accepts every default', () => {
    const resolved = resolveDeploymentSettings({});
    // An empty input must give back each default unchanged, so the defaults have to satisfy their
    // own rules.
    for (const [name, spec] of Object.entries(deploymentSettings)) expect(resolved[name as keyof typeof resolved]).toBe(spec.default);
  });

  it.each([
    ['VITE_SENTRY_DSN', 'https://abc@o1.ingest.sentry.io/1'],
    ['VITE_SENTRY_USER_ID', '123456'],
    ['VITE_PROJECT_ID', '12345678'],
    ['VITE_FLURRY_ANDROID_API_KEY', 'lowercase0000000000a'],
    ['VITE_PRIVACY_POLICY_URL', 'http://example.com/privacy'],
    ['VITE_PRIVACY_POLICY_URL', 'downloaded_assets/../secret.html'],
    ['VITE_DEVELOPER_PAGE_URL', 'https://builder.example/hub/xyz/'],
    ['VITE_REPORTING_PROJECT_KEY', '00000000-0000-4000-8000-00000000000G'],
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-123/456'],
    // An ad unit id where the application id belongs.
    ['VITE_ADMOB_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
  ])('rejects %s = %s, naming the variable and its form', (name, value) => {
    // Each row sets a single variable and the rest stay at their defaults, so the error can only
    // come from that one.
    expect(() => resolveDeploymentSettings({ [name]: value })).toThrow(new RegExp(`${name} must be`));
  });

  it('keeps the AdMob application id, which only the Android manifest needs, out of the app', () => {
    const bundled = bundledSettings(resolveDeploymentSettings({}));
    expect(bundled).not.toHaveProperty('VITE_ADMOB_APP_ID');
    expect(bundled).toHaveProperty('VITE_ADMOB_BANNER_ID');
  });

  it('never prints the signing key', () => {
    // The lookahead scans the whole message, line breaks included, and fails if the value appears
    // anywhere; the rest of the pattern still requires the variable's name.
    expect(() => resolveDeploymentSettings({ VITE_REPORTING_SIGNING_KEY: 'TOPSECRET' })).toThrow(/^(?![\s\S]*TOPSECRET)[\s\S]*VITE_REPORTING_SIGNING_KEY/);
  });

  it('takes an asset page for the privacy policy', () => {
    // A relative asset path is accepted unchanged, while the table above refuses one that climbs
    // out with '..'.
    expect(resolveDeploymentSettings({ VITE_PRIVACY_POLICY_URL: 'downloaded_assets/website_1/help.html' }).VITE_PRIVACY_POLICY_URL).toBe(
      'downloaded_assets/website_1/help.html',
    );
  });
});
