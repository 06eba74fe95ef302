// `npm run store-screenshots`: the store listing's pictures.
// - the phone screenshots of Google Play (1080×1920) and the iPhone screenshots of the App Store
//   (1290×2796), taken by the screenshot tour of a production build at 3 device pixels per CSS pixel;
// - Google Play's feature graphic (1024×500), drawn from tools/artwork.
// All are written as opaque RGB PNGs of at most 128 colours, which keeps them small.
//   npm run store-screenshots               # builds www first
//   npm run store-screenshots -- --www DIR  # takes a build folder made earlier
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { featureGraphicPng } from './feature-graphic.mjs';
import { encodeRgb, quantize, readPng } from './png.mjs';

const root = resolve(new URL('../..', import.meta.url).pathname);
export const ANDROID_SCREENSHOTS = 'fastlane/metadata/android/es-419/images/phoneScreenshots';
export const FEATURE_GRAPHIC_FILE = 'fastlane/metadata/android/es-419/images/featureGraphic.png';
export const IOS_SCREENSHOTS = 'fastlane/screenshots/es-MX';

/** The tour's pictures that go to the stores, in the order the stores show them. */
export const STORE_SHOTS = [
  ['home-filled', 'inicio'],
  ['calculator-filled', 'calculadora'],
  ['more-information-son', 'periodos'],
  ['maps-gallery-slide1', 'mapas'],
  ['results-density', 'higrometros'],
  ['environment-result', 'ambiente-controlado'],
  ['importance-slide1', 'importancia'],
  ['menu-open', 'menu'],
];
const FLOWS = ['home-filled', 'calculator', 'maps', 'measurement', 'environment', 'importance'];
const DEVICES = {
  android: { folder: ANDROID_SCREENSHOTS, width: 1080, height: 1920 },
  ios: { folder: IOS_SCREENSHOTS, width: 1290, height: 2796 },
};
const COLORS = 128;

function optimised(file, expected) {
  const { width, height, rgba } = readPng(readFileSync(file));
  if (width !== expected.width || height !== expected.height) {
    throw new Error(`${file} is ${width}×${height}, not ${expected.width}×${expected.height}`);
  }
  return encodeRgb(width, height, quantize(width, height, rgba, COLORS));
}

function main() {
  const at = process.argv.indexOf('--www');
  let www = at > 0 ? resolve(process.argv[at + 1]) : join(root, 'www');
  if (at < 0) {
    execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  }
  if (!readdirSync(www).includes('index.html') && readdirSync(www).includes('browser')) www = join(www, 'browser');

  const featureGraphic = join(root, FEATURE_GRAPHIC_FILE);
  mkdirSync(join(featureGraphic, '..'), { recursive: true });
  writeFileSync(featureGraphic, featureGraphicPng());
  console.log(`Wrote ${FEATURE_GRAPHIC_FILE}`);

  const shots = mkdtempSync(join(tmpdir(), 'store-shots-'));
  try {
    execFileSync('npx', ['playwright', 'test', '-c', 'tools/store/playwright.config.ts', '--grep', ` (${FLOWS.join('|')})$`], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TOUR_WWW: www, TOUR_OUT: shots, TOUR_PORT: process.env['STORE_PORT'] ?? '4391' },
    });
    for (const [device, expected] of Object.entries(DEVICES)) {
      const folder = join(root, expected.folder);
      mkdirSync(folder, { recursive: true });
      for (const file of readdirSync(folder)) if (file.endsWith('.png')) rmSync(join(folder, file));
      const taken = readdirSync(join(shots, device));
      STORE_SHOTS.forEach(([shot, name], index) => {
        const source = taken.find((file) => file.endsWith(`-${shot}.png`));
        if (!source) throw new Error(`The tour took no picture ${shot} on ${device}`);
        const target = join(expected.folder, `${String(index + 1).padStart(2, '0')}-${name}.png`);
        const png = optimised(join(shots, device, source), expected);
        writeFileSync(join(root, target), png);
        console.log(`Wrote ${target} (${png.length} B)`);
      });
    }
  } finally {
    rmSync(shots, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main();
}
