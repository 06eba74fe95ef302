// The SVG of one national map: coloured bands clipped to Peru, isolines and their labels.

import { geoPath } from 'd3-geo';
import { FONT_FAMILY } from './rasterise.mjs';

const SEA = '#dbe9f2';
const NEIGHBOUR = '#ebe9e4';
const BORDER = '#ffffff';
const OUTLINE = '#3b3b3b';
const ISOLINE = '#3f3f3f';

const round = (n) => Math.round(n * 10) / 10;

/** The polygons' rings as SVG path data, projected point by point onto the picture. */
export function ringsPath(polygons, projection) {
  let d = '';
  for (const polygon of polygons) {
    for (const ring of polygon) {
      ring.forEach((point, k) => {
        const [x, y] = projection(point);
        d += `${k === 0 ? 'M' : 'L'}${round(x)},${round(y)}`;
      });
      d += 'Z';
    }
  }
  return d;
}

/** A text with a white halo under it; round joins keep the halo from spiking at sharp glyphs. */
function haloText(x, y, anchor, label, halo) {
  const at = `x="${round(x)}" y="${round(y)}" text-anchor="${anchor}"`;
  const under = `fill="none" stroke="#ffffff" stroke-width="${round(halo)}" stroke-linejoin="round"`;
  return `<text ${at} ${under}>${label}</text><text ${at} fill="#1e1e1e">${label}</text>`;
}

function cityMark({ name, x, y, textX, anchor }, size) {
  const dot = `<circle cx="${round(x)}" cy="${round(y)}" r="${round(size * 0.2)}" fill="#1e1e1e"`;
  const ring = `stroke="#ffffff" stroke-width="${round(size * 0.08)}"/>`;
  return `${dot} ${ring}${haloText(textX, y + size * 0.36, anchor, name, size * 0.36)}`;
}

/**
 * `areas` are the isoline areas of `isolineAreas`, `colours` one per band (one more than the
 * areas), `labels` from `placeLabels`, `cities` from `cityMarks`.
 */
export function mapSvg(frame, { peru, neighbours }, { areas, colours, labels, cities }, style) {
  const { projection, width, height } = frame;
  const path = geoPath(projection).digits(1);
  const outline = path(peru);
  const borders = neighbours.map((country) => path(country)).join('');
  const bands = areas
    // Each area lies over the one below it, so it paints the band that starts at its level.
    .map((area, k) => `<path fill="${colours[k + 1]}" d="${ringsPath(area.polygons, projection)}"/>`)
    .join('\n');
  const isolines = areas.map((area) => ringsPath(area.polygons, projection)).join('');
  const text = labels
    .map(({ x, y, text: label }) => haloText(x, y + style.fontSize * 0.36, 'middle', label, style.fontSize * 0.44))
    .join('\n');
  const places = cities.map((city) => cityMark(city, style.cityFontSize)).join('\n');
  const line = (colour, width) => `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${SEA}"/>
<path fill="${NEIGHBOUR}" stroke="${BORDER}" stroke-width="${style.border}" stroke-linejoin="round" d="${borders}"/>
<clipPath id="peru"><path d="${outline}"/></clipPath>
<g clip-path="url(#peru)" fill-rule="evenodd">
<path fill="${colours[0]}" d="${outline}"/>
${bands}
<path ${line(ISOLINE, style.isoline)} d="${isolines}"/>
</g>
<path ${line(OUTLINE, style.outline)} d="${outline}"/>
<g font-family="${FONT_FAMILY}" font-weight="bold" font-size="${style.fontSize}">
${text}
</g>
<g font-family="${FONT_FAMILY}" font-size="${style.cityFontSize}">
${places}
</g>
</svg>
`;
}
