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

/**
 * `areas` are the isoline areas of `isolineAreas`, `colours` one per band (one more than the
 * areas), `labels` from `placeLabels`, `cities` from `cityMarks`.
 */
export function mapSvg({ projection, width, height }, { peru, neighbours }, { areas, colours, labels, cities }, style) {
  const path = geoPath(projection).digits(1);
  const outline = path(peru);
  const bands = areas
    // Each area lies over the one below it, so it paints the band that starts at its level.
    .map((area, k) => `<path fill="${colours[k + 1]}" fill-rule="evenodd" d="${ringsPath(area.polygons, projection)}"/>`)
    .join('\n');
  const isolines = areas.map((area) => ringsPath(area.polygons, projection)).join('');
  const halo = style.fontSize * 0.22;
  const text = labels
    .map(({ x, y, text: label }) => {
      const common = `x="${round(x)}" y="${round(y + style.fontSize * 0.36)}" text-anchor="middle"`;
      return (
        `<text ${common} fill="none" stroke="#ffffff" stroke-width="${round(halo * 2)}" stroke-linejoin="round">${label}</text>` +
        `<text ${common} fill="#1e1e1e">${label}</text>`
      );
    })
    .join('\n');
  const cityHalo = round(style.cityFontSize * 0.36);
  const places = cities
    .map(({ name, x, y, textX, anchor }) => {
      const common = `x="${round(textX)}" y="${round(y + style.cityFontSize * 0.36)}" text-anchor="${anchor}"`;
      return (
        `<circle cx="${round(x)}" cy="${round(y)}" r="${round(style.cityFontSize * 0.2)}" fill="#1e1e1e" stroke="#ffffff" stroke-width="${round(style.cityFontSize * 0.08)}"/>` +
        `<text ${common} fill="none" stroke="#ffffff" stroke-width="${cityHalo}" stroke-linejoin="round">${name}</text>` +
        `<text ${common} fill="#1e1e1e">${name}</text>`
      );
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${SEA}"/>
<path fill="${NEIGHBOUR}" stroke="${BORDER}" stroke-width="${style.border}" stroke-linejoin="round" d="${neighbours.map((country) => path(country)).join('')}"/>
<clipPath id="peru"><path d="${outline}"/></clipPath>
<g clip-path="url(#peru)">
<path fill="${colours[0]}" d="${outline}"/>
${bands}
<path fill="none" stroke="${ISOLINE}" stroke-width="${style.isoline}" stroke-linejoin="round" d="${isolines}"/>
</g>
<path fill="none" stroke="${OUTLINE}" stroke-width="${style.outline}" stroke-linejoin="round" d="${outline}"/>
<g font-family="${FONT_FAMILY}" font-weight="bold" font-size="${style.fontSize}">
${text}
</g>
<g font-family="${FONT_FAMILY}" font-size="${style.cityFontSize}">
${places}
</g>
</svg>
`;
}
