import { findChromium } from './chromium.cjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium and none was found (CHROMIUM_PATH or chromium on PATH).\n' +
      'Install it, e.g. on Debian/Ubuntu: sudo apt-get install chromium — or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
