/*
 * Runs the e2e tests in a phone and a tablet project, both driving the one chromium found while
 * the config loads. Two vite preview servers serve dist-local and dist-local-react-checks; they
 * only serve, so both folders must be built beforehand. The release config spreads this object and
 * replaces the folders, reporter, address and server, so other changes here reach that run too.
 */
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
import { defineConfig, devices } from '@playwright/test';
import { e2ePort, reactChecksPort } from './e2e/ports';

// the tests' own dates (in Node) and the browser's fall on the same day, whatever zone the machine has
process.env.TZ = 'America/Los_Angeles';

const port = e2ePort;
const launchOptions = {
  executablePath: await chromiumPath(),
  args: chromiumArgs,
};

/**
 * With --strictPort a preview server fails on a taken port instead of moving to another, where the
 * url polled here would find nothing of it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // the release-shaped build has its own run (playwright.release.config.ts)
  testIgnore: 'release/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    serviceWorkers: 'allow',
    timezoneId: 'America/Los_Angeles',
    locale: 'en-US',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, launchOptions },
    },
    {
      name: 'tablet',
      use: {
        ...devices['Galaxy Tab S4'],
        viewport: { width: 800, height: 1280 },
        launchOptions,
      },
    },
  ],
  webServer: [
    {
      command: `APP_CONFIG=local npx vite preview --outDir dist-local --port ${port} --strictPort`,
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `APP_CONFIG=local npx vite preview --outDir dist-local-react-checks --port ${reactChecksPort} --strictPort --bypass-lock`,
      url: `http://localhost:${reactChecksPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
