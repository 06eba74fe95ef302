// The SVG of one map's legend: the period, what the colours stand for and the bands, the
// highest on top as on the map's own scale of wet to dry.

import { levelText } from './levels.mjs';
import { FONT_FAMILY } from './rasterise.mjs';

// Drawn at three times its size on a phone, where it takes at most 40 % of a 390 px screen.
const WIDTH = 480;
const PAD = 26;
const ROW = 46;
const SWATCH = { width: 76, height: 38 };

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** `edges` are the band edges, `colours` one per band, `demo` adds the demonstration notice. */
export function legendSvg({ periodLabel, edges, colours, demo }) {
  const lines = [
    { text: 'CHE (%)', size: 40, weight: 'bold', fill: '#1e1e1e', gap: 48 },
    { text: periodLabel, size: 31, weight: 'normal', fill: '#1e1e1e', gap: 46 },
    { text: 'Punto medio entre el', size: 26, weight: 'normal', fill: '#555555', gap: 32 },
    { text: 'rango inferior y superior', size: 26, weight: 'normal', fill: '#555555', gap: 30 },
  ];
  let y = PAD;
  const heading = lines
    .map(({ text, size, weight, fill, gap }) => {
      y += gap;
      return `<text x="${PAD}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}">${escape(text)}</text>`;
    })
    .join('\n');
  y += 24;
  const rows = [];
  for (let band = colours.length - 1; band >= 0; band--) {
    const top = y + (ROW - SWATCH.height) / 2;
    const baseline = y + ROW / 2 + 11;
    const textX = PAD + SWATCH.width + 20;
    // The numbers line up on the dash, so the column reads as a scale.
    rows.push(
      `<rect x="${PAD}" y="${top}" width="${SWATCH.width}" height="${SWATCH.height}" fill="${colours[band]}" stroke="#8a8a8a" stroke-width="2"/>` +
        `<text y="${baseline}" font-size="30" fill="#1e1e1e">` +
        `<tspan x="${textX + 38}" text-anchor="end">${levelText(edges[band])}</tspan>` +
        `<tspan x="${textX + 56}" text-anchor="middle">–</tspan>` +
        `<tspan x="${textX + 74}">${levelText(edges[band + 1])}</tspan></text>`,
    );
    y += ROW;
  }
  if (demo) {
    y += 48;
    rows.push(`<text x="${PAD}" y="${y}" font-size="26" font-weight="bold" fill="#a3261b">Valores de demostración</text>`);
  }
  const height = y + PAD + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">
<rect x="1.5" y="1.5" width="${WIDTH - 3}" height="${height - 3}" rx="20" fill="#ffffff" stroke="#b8b8b8" stroke-width="3"/>
<g font-family="${FONT_FAMILY}">
${heading}
${rows.join('\n')}
</g>
</svg>
`;
}
