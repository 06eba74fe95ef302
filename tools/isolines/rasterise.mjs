// Turns the drawn SVG into a palette PNG with our own font only, so that the pictures come out
// the same on every machine.

import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js');

export const FONT_FAMILY = 'DejaVu Sans';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((file) =>
  require.resolve(`dejavu-fonts-ttf/ttf/${file}`),
);

const OPTIONS = {
  font: {
    loadSystemFonts: false,
    fontFiles: FONT_FILES,
    defaultFontFamily: FONT_FAMILY,
    sansSerifFamily: FONT_FAMILY,
  },
  shapeRendering: 2,
  textRendering: 1,
  logLevel: 'error',
};

function renderPixels(svg, width) {
  const fitTo = width === undefined ? { mode: 'original' } : { mode: 'width', value: width };
  const image = new Resvg(svg, { ...OPTIONS, fitTo }).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

/**
 * Fails when the font does not reach the renderer: resvg then leaves every text out without a
 * word, and the maps would lose their labels.
 */
export function checkFont() {
  const probe =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
    `<text x="4" y="32" font-family="${FONT_FAMILY}" font-size="32">8</text></svg>`;
  const { pixels } = renderPixels(probe);
  const inked = pixels.some((byte, index) => index % 4 === 3 && byte > 0);
  if (!inked) {
    throw new Error(`the font ${FONT_FAMILY} did not render; is dejavu-fonts-ttf installed?`);
  }
}

/**
 * The SVG as a PNG of at most 256 colours, at its own size or scaled to `scaledWidth` pixels wide
 * (drawn at that size from the vectors, not shrunk from a larger picture).
 */
export function toPalettePng(svg, scaledWidth) {
  const { width, height, pixels } = renderPixels(svg, scaledWidth);
  const rgba = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  return { width, height, png: Buffer.from(UPNG.encode([rgba], width, height, 256)) };
}
