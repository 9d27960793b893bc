/**
 * Values a deployment supplies at build time through `VITE_*` environment variables. Each has a
 * development default and a form; a malformed value stops the build. This module is read by the
 * build (vite.config.ts) and must stay free of app imports.
 */
export interface SettingSpec {
  /** Development default. */
  default: string;
  /** Description of the expected form, used in the build error. */
  form: string;
  valid: (value: string) => boolean;
  /** Secret values are never printed. */
  secret?: boolean;
  /**
   * Kept out of the settings object in the app's code: read by the build tools only (the Android
   * manifest), or through `import.meta.env` by the Android app's own chunk alone.
   */
  buildOnly?: boolean;
}

const httpsUrl = (value: string): boolean => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname.length > 0 && !url.username && !url.password;
  } catch {
    return false;
  }
};

const re = (pattern: RegExp) => (value: string) => pattern.test(value);

/** A page of the app's own assets: a relative path below downloaded_assets/ or assets/. */
const assetPage = (value: string): boolean =>
  /^(downloaded_assets|assets)\/[A-Za-z0-9_\-./]+\.html?$/.test(value) && !value.split('/').some((s) => s === '..' || s === '.' || s === '');

export const deploymentSettings = {
  VITE_SENTRY_DSN: {
    default: 'https://0123456789abcdef0123456789abcdef@o100000.ingest.sentry.invalid/1000000',
    form: 'a Sentry DSN: https://<32 hexadecimal digits>@<ingest host>/<numeric project id>',
    valid: re(/^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/),
  },
  VITE_SENTRY_USER_ID: { default: '1000001', form: '7 decimal digits', valid: re(/^\d{7}$/) },
  VITE_PROJECT_ID: { default: '1000001', form: '7 decimal digits', valid: re(/^\d{7}$/) },
  VITE_FLURRY_ANDROID_API_KEY: {
    default: 'DEVFLURRYANDROID0001',
    form: '20 upper-case letters and digits',
    valid: re(/^[A-Z0-9]{20}$/),
  },
  VITE_FLURRY_IOS_API_KEY: {
    default: 'DEVFLURRYIOSKEY00001',
    form: '20 upper-case letters and digits',
    valid: re(/^[A-Z0-9]{20}$/),
  },
  VITE_FIREBASE_API_KEY: {
    default: 'AIzaSyDevelopmentKeyForOrvaneWallpaper0',
    form: 'a Firebase web API key: "AIza" followed by 35 letters, digits, "-" or "_"',
    valid: re(/^AIza[A-Za-z0-9_-]{35}$/),
  },
  VITE_FIREBASE_APP_ID: {
    default: '1:100000000001:web:0123456789abcdef012345',
    form: 'a Firebase app id: 1:<project number>:<android|ios|web>:<hexadecimal digits>',
    valid: re(/^1:\d+:(android|ios|web):[0-9a-f]+$/),
  },
  VITE_FIREBASE_PROJECT_ID: {
    default: 'orvane-wallpapers-dev',
    form: 'a Firebase project id: 6 to 30 lower-case letters, digits or "-"',
    valid: re(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/),
  },
  VITE_PRIVACY_POLICY_URL: {
    default: 'https://orvane-wallpapers.example/privacy-policy',
    form: 'an https address, or the path of a page among the assets (downloaded_assets/… or assets/….html)',
    valid: (v: string) => httpsUrl(v) || assetPage(v),
  },
  VITE_DEVELOPER_PAGE_URL: {
    default: 'https://builder.orvane.example/hub/0123456789abcdef0123456789abcdef/',
    form: 'an https address whose path is "/hub/" followed by 32 hexadecimal digits and "/"',
    valid: (v: string) => httpsUrl(v) && /^\/hub\/[0-9a-f]{32}\/$/i.test(new URL(v).pathname),
  },
  VITE_CONNECTIVITY_HOST: {
    default: 'example.com',
    form: 'a host name',
    valid: re(/^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)*[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/),
  },
  VITE_REPORTING_SERVER_URL: {
    default: 'https://localhost:4443',
    form: 'an https address of the reporting server (only its host and port are used)',
    valid: httpsUrl,
  },
  VITE_REPORTING_PROJECT_KEY: {
    default: '00000000-0000-4000-8000-000000000001',
    form: 'a UUID in canonical lower-case form (8-4-4-4-12 hexadecimal digits)',
    valid: re(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
  },
  VITE_REPORTING_SIGNING_KEY: {
    default: '0a1b2c3d',
    form: '8 lower-case hexadecimal characters',
    valid: re(/^[0-9a-f]{8}$/),
    secret: true,
  },
  VITE_ADMOB_APP_ID: {
    default: 'ca-app-pub-3940256099942544~3347511713',
    form: 'an AdMob application id: ca-app-pub-<16 digits>~<10 digits>',
    valid: re(/^ca-app-pub-\d{16}~\d{10}$/),
    buildOnly: true,
  },
  VITE_ADMOB_BANNER_ID: {
    default: 'ca-app-pub-3940256099942544/6300978111',
    form: 'an AdMob ad unit id: ca-app-pub-<16 digits>/<10 digits>',
    valid: re(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  VITE_ADMOB_INTERSTITIAL_ID: {
    default: 'ca-app-pub-3940256099942544/1033173712',
    form: 'an AdMob ad unit id: ca-app-pub-<16 digits>/<10 digits>',
    valid: re(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  VITE_ADMOB_NATIVE_ID: {
    default: 'ca-app-pub-3940256099942544/2247696110',
    form: 'an AdMob ad unit id: ca-app-pub-<16 digits>/<10 digits>',
    valid: re(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  VITE_AD_NETWORK: {
    default: 'simulated',
    form: '"simulated" (the browser build\'s ad network: test creatives drawn by the app, no network)',
    valid: re(/^simulated$/),
  },
  VITE_SIM_AD_FAIL: {
    default: 'none',
    form: '"none" or a comma-separated list of the ad formats whose loads fail: banner, interstitial, native',
    valid: (v: string) => v === 'none' || v.split(',').every((f) => ['banner', 'interstitial', 'native'].includes(f.trim())),
  },
  VITE_SIM_AD_LATENCY_MS: {
    default: '300',
    form: 'the load delay of simulated ads in milliseconds, a whole number from 0 to 60000',
    valid: (v: string) => /^\d{1,5}$/.test(v) && Number(v) <= 60000,
  },
  VITE_SIM_AD_START_MS: {
    default: '0',
    form: 'the start-up delay of the simulated ad SDK in milliseconds, a whole number from 0 to 60000',
    valid: (v: string) => /^\d{1,5}$/.test(v) && Number(v) <= 60000,
  },
  VITE_SIM_CONSENT: {
    default: 'notRequired',
    form: 'the consent status the simulated consent SDK reports: unknown, required, obtained or notRequired',
    valid: re(/^(unknown|required|obtained|notRequired)$/),
  },
  // Debug builds of the Android app only: the consent SDK's debug settings, to test the consent
  // flow as in a consent region (read by src/platform/ads/native/consent.ts).
  VITE_UMP_DEBUG_GEOGRAPHY: {
    default: 'none',
    form: "the consent SDK's debug geography: none, EEA, NOT_EEA, US or OTHER",
    valid: re(/^(none|EEA|NOT_EEA|US|OTHER)$/),
    buildOnly: true,
  },
  VITE_UMP_TEST_DEVICE_ID: {
    default: '',
    form: 'empty, or the hashed device id the consent SDK logs (32 hexadecimal digits)',
    valid: re(/^([0-9A-Fa-f]{32})?$/),
    buildOnly: true,
  },
  VITE_SIM_SDK_LEVEL: {
    default: 'auto',
    form: '"auto" (read from the user agent) or the Android SDK level the device reports, a whole number from 1 to 99',
    valid: (v: string) => v === 'auto' || (/^\d{1,2}$/.test(v) && Number(v) >= 1),
  },
} satisfies Record<string, SettingSpec>;

export type DeploymentSettingName = keyof typeof deploymentSettings;
export type DeploymentSettings = Record<DeploymentSettingName, string>;

/**
 * Applies the defaults and checks every value; throws one error naming every malformed variable
 * and its expected form (never the value of a secret).
 */
export function resolveDeploymentSettings(env: Record<string, string | undefined>): DeploymentSettings {
  const out = {} as DeploymentSettings;
  const problems: string[] = [];
  for (const [name, spec] of Object.entries(deploymentSettings) as [DeploymentSettingName, SettingSpec][]) {
    const raw = env[name];
    const value = raw === undefined || raw === '' ? spec.default : raw.trim();
    if (!spec.valid(value)) {
      const shown = spec.secret ? '' : ` (got "${value}")`;
      problems.push(`${name} must be ${spec.form}${shown}`);
    }
    out[name] = value;
  }
  if (problems.length > 0) throw new Error(`Invalid deployment settings:\n  ${problems.join('\n  ')}`);
  return out;
}

/** The settings the app's code is built with: all but the build tools' own. */
export function bundledSettings(settings: DeploymentSettings): Partial<DeploymentSettings> {
  const specs: Record<string, SettingSpec> = deploymentSettings;
  return Object.fromEntries(Object.entries(settings).filter(([name]) => !specs[name]?.buildOnly));
}
