import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The release-shaped build (fake back end off, every host unreachable): built by the web server
// step, served on its own port (E2E_RELEASE_PORT, else the port after E2E_PORT) and checked by
// the tests in e2e/release/.
const port = Number(process.env.E2E_RELEASE_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1);

export default defineConfig({
  ...base,
  testDir: 'e2e/release',
  testIgnore: undefined,
  outputDir: 'test-results/release',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-release.json' }]],
  use: { ...base.use, baseURL: `http://localhost:${port}` },
  webServer: {
    command: `node scripts/build_release_check.mjs && npx vite preview --outDir dist-release --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 240_000,
  },
});
