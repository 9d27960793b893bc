import { defineConfig } from '@playwright/test';
import { variants } from './e2e/variants.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// E2E_BASE_URL: run every spec against a server that is already up (helpers' own checks).
const external = process.env.E2E_BASE_URL;
const only = process.env.E2E_VARIANT;
const used = variants.filter((v) => !only || v.name === only);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromium, args: ['--disable-background-networking', '--disable-component-update'] },
    serviceWorkers: 'block',
    trace: 'off',
  },
  projects: external
    ? [{ name: 'external', use: { baseURL: external } }]
    : used.map((v) => ({
        name: v.name,
        testMatch: v.testMatch as string[],
        testIgnore: v.name === 'default' ? variants.filter((x) => x.name !== 'default').flatMap((x) => x.testMatch as string[]) : undefined,
        use: { baseURL: `http://127.0.0.1:${v.port}` },
      })),
  webServer: external
    ? undefined
    : used.map((v) => ({
        command: `node tools/e2e-server.mjs ${v.name}`,
        url: `http://127.0.0.1:${v.port}/`,
        timeout: 180_000,
        reuseExistingServer: false,
        stdout: 'ignore' as const,
        stderr: 'pipe' as const,
      })),
});
