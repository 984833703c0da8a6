import { defineConfig, devices } from '@playwright/test';

import { QR_VIDEO_PATH } from './e2e/fixtures/qr-video';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 8099);
const executablePath = findChromium() ?? undefined;
const CAMERA_TESTS = ['**/redeem-camera.e2e.ts', '**/scanner.e2e.ts'];
// The roads at a desk or a counter tablet: every `e2e/wide*.e2e.ts` file runs in the "wide"
// project alone, at 1280 × 800.
const WIDE_TESTS = ['**/wide*.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'es-MX',
    // The service worker keeps the build's files and would answer for them itself, out of reach
    // of the routes tests set; only the offline tests let it run.
    serviceWorkers: 'block',
    // Every session starts with the first-run tour already behind it, as for a returning user;
    // the tour's own tests start from an empty store instead.
    storageState: {
      cookies: [],
      origins: [
        { origin: `http://127.0.0.1:${PORT}`, localStorage: [{ name: 'HIDE_ONBOARDING_SLIDER', value: 'true' }] },
      ],
    },
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'app', testIgnore: [...CAMERA_TESTS, ...WIDE_TESTS] },
    {
      // A laptop's browser window: the destinations beside the content, panes side by side.
      name: 'wide',
      testMatch: WIDE_TESTS,
      use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false },
    },
    { name: 'camera video', testMatch: /fixtures\/qr-video\.setup\.ts$/ },
    {
      // A browser whose camera films a voucher's QR code: the video drawn by the project above.
      name: 'camera',
      testMatch: CAMERA_TESTS,
      dependencies: ['camera video'],
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath,
          args: [
            ...CHROMIUM_ARGS,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${QR_VIDEO_PATH}`,
          ],
        },
      },
    },
  ],
  webServer: {
    // The stand-in backend serves the web build and the API, with a fresh database per run.
    command: `npx tsx server/main.ts --port ${PORT} --memory --test-controls --static dist-e2e`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
