// Google Play's feature graphic (1024×500), drawn from our artwork: the wood-grain band of the
// headers behind the log cross-section of the app icon, with the app's name and what it tells.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { encodeRgb } from './png.mjs';

const require = createRequire(import.meta.url);
const artwork = (name) => readFileSync(new URL(`../artwork/${name}`, import.meta.url), 'utf8');
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((file) => require.resolve(`dejavu-fonts-ttf/ttf/${file}`));

export const FEATURE_GRAPHIC = { width: 1024, height: 500 };

/** An artwork file as an inner <svg> placed at x, y in a box of width × height. */
function placed(source, { x, y, width, height, stretch = false }) {
  return source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<svg\b([^>]*)>/, (_, attributes) => {
      const viewBox = attributes.match(/viewBox="[^"]*"/)[0];
      const ratio = stretch ? ' preserveAspectRatio="none"' : '';
      return `<svg x="${x}" y="${y}" width="${width}" height="${height}" ${viewBox}${ratio}>`;
    });
}

export function featureGraphicSvg() {
  const { width, height } = FEATURE_GRAPHIC;
  // The icon's cream square stays out: the log stands on the wood band.
  const log = artwork('icon.svg').replace(/<rect id="background"[^>]*\/>/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${placed(artwork('shape.svg'), { x: 0, y: 0, width, height, stretch: true })}
  ${placed(log, { x: 20, y: 30, width: 440, height: 440 })}
  <g font-family="DejaVu Sans" fill="#ffffff">
    <text x="470" y="200" font-size="132" font-weight="bold">CHE</text>
    <text x="474" y="268" font-size="34">Humedad de equilibrio</text>
    <text x="474" y="312" font-size="34">de la madera</text>
    <text x="474" y="372" font-size="28" fill="#f6f0e2">en cada distrito del Perú</text>
  </g>
</svg>`;
}

export function featureGraphicPng() {
  const image = new Resvg(featureGraphicSvg(), {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
    logLevel: 'error',
  }).render();
  return encodeRgb(image.width, image.height, new Uint8Array(image.pixels));
}
