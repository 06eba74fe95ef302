import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import e2e from '../../playwright.config';

// The screenshot tour at the stores' sizes: Google Play's phone pictures at 1080×1920 (a 360×640
// phone at 3 device pixels per CSS pixel) and the App Store's 6.9-inch iPhone pictures at
// 1290×2796 (430×932 at 3). Run by `npm run store-screenshots`, which sets the folders.
const www = process.env['TOUR_WWW'];
const out = process.env['TOUR_OUT'];
if (!www || !out) {
  throw new Error('Set TOUR_WWW and TOUR_OUT, or run npm run store-screenshots.');
}
process.env['TOUR_OUT'] = resolve(out);
const port = Number(process.env['TOUR_PORT'] ?? 4391);

export const STORE_DEVICES = [
  { name: 'android', viewport: { width: 360, height: 640 } },
  { name: 'ios', viewport: { width: 430, height: 932 } },
];

export default defineConfig({
  testDir: '../screens',
  testMatch: 'tour.spec.ts',
  outputDir: '../../test-results/store',
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  timeout: 180_000,
  reporter: [['list']],
  use: {
    ...e2e.use,
    baseURL: `http://127.0.0.1:${port}`,
    colorScheme: 'light',
    deviceScaleFactor: 3,
  },
  projects: STORE_DEVICES.map(({ name, viewport }) => ({ name, use: { viewport } })),
  webServer: {
    command: `node tools/serve-web.mjs ${JSON.stringify(resolve(www))} ${port}`,
    cwd: '../..',
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
  },
});
