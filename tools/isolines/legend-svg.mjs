// The SVG of one map's legend: the period, what the colours stand for and the bands, the
// highest first, in two columns so that the legend stays low over the map's corner.

import { levelText } from './levels.mjs';
import { FONT_FAMILY } from './rasterise.mjs';

// A phone shows it 40 % as wide as the screen, about 156 px on a 390 px screen: the sizes here
// give text of 9 to 13 px there.
const WIDTH = 420;
const PAD = 22;
const ROW = 40;
const COLUMN = 196;
const SWATCH = { width: 52, height: 32 };

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function bandRow(x, y, colour, lower, upper) {
  const textX = x + SWATCH.width + 12;
  // The numbers line up on the dash, so each column reads as a scale.
  return (
    `<rect x="${x}" y="${y + (ROW - SWATCH.height) / 2}" width="${SWATCH.width}" height="${SWATCH.height}" fill="${colour}" stroke="#8a8a8a" stroke-width="2"/>` +
    `<text y="${y + ROW / 2 + 10}" font-size="27">` +
    `<tspan x="${textX + 34}" text-anchor="end">${levelText(lower)}</tspan>` +
    `<tspan x="${textX + 50}" text-anchor="middle">–</tspan>` +
    `<tspan x="${textX + 66}">${levelText(upper)}</tspan></text>`
  );
}

/** `edges` are the band edges, `colours` one per band, `demo` adds the demonstration notice. */
export function legendSvg({ periodLabel, edges, colours, demo }) {
  let y = PAD + 32;
  const heading = [
    `<text x="${PAD}" y="${y}" font-size="31" font-weight="bold">CHE (%)</text>`,
    `<text x="${WIDTH - PAD}" y="${y}" font-size="25" text-anchor="end">${escape(periodLabel)}</text>`,
  ];
  for (const line of ['Punto medio entre el', 'rango inferior y superior']) {
    y += line.startsWith('P') ? 38 : 30;
    heading.push(`<text x="${PAD}" y="${y}" font-size="25" fill="#4a4a4a">${line}</text>`);
  }
  y += 14;
  const perColumn = Math.ceil(colours.length / 2);
  const rows = [];
  for (let k = 0; k < colours.length; k++) {
    const band = colours.length - 1 - k;
    const x = PAD + Math.floor(k / perColumn) * COLUMN;
    rows.push(bandRow(x, y + (k % perColumn) * ROW, colours[band], edges[band], edges[band + 1]));
  }
  y += perColumn * ROW;
  if (demo) {
    y += 38;
    rows.push(`<text x="${PAD}" y="${y}" font-size="25" font-weight="bold" fill="#a3261b">Valores de demostración</text>`);
  }
  const height = y + PAD;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">
<rect x="1.5" y="1.5" width="${WIDTH - 3}" height="${height - 3}" rx="18" fill="#ffffff" stroke="#b8b8b8" stroke-width="3"/>
<g font-family="${FONT_FAMILY}" fill="#1e1e1e">
${heading.join('\n')}
${rows.join('\n')}
</g>
</svg>
`;
}
