// A few cities to find one's way on the national map, placed at their district's coordinates
// in the data file. Found by district code, since names may be written with or without accents.

import { readNumber } from './read-data.mjs';

// `side`: where the name goes, away from the densest isolines (the coast's names over the sea).
const CITIES = [
  { ubigeo: '200101', name: 'Piura', side: 'left' },
  { ubigeo: '140101', name: 'Chiclayo', side: 'left' },
  { ubigeo: '130101', name: 'Trujillo', side: 'left' },
  { ubigeo: '150101', name: 'Lima', side: 'left' },
  { ubigeo: '120101', name: 'Huancayo', side: 'right' },
  { ubigeo: '080101', name: 'Cusco', side: 'right' },
  { ubigeo: '040101', name: 'Arequipa', side: 'left' },
  { ubigeo: '210101', name: 'Puno', side: 'right' },
  { ubigeo: '160101', name: 'Iquitos', side: 'right' },
  { ubigeo: '250101', name: 'Pucallpa', side: 'right' },
  { ubigeo: '170101', name: 'Puerto Maldonado', side: 'left' },
];

const code = (raw) => (typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '').padStart(6, '0');

/** The cities whose district the file holds with readable coordinates, `{ name, side, lon, lat }`. */
export function findCities(records) {
  return CITIES.flatMap(({ ubigeo, name, side }) => {
    const record = records.find((candidate) => candidate && code(candidate.ubigeo) === ubigeo);
    const lon = readNumber(record?.longitud);
    const lat = readNumber(record?.latitud);
    return lon === undefined || lat === undefined ? [] : [{ name, side, lon, lat }];
  });
}

// A rough advance width of DejaVu Sans, in em: enough to keep the isoline labels away.
const nameWidth = (name, size) => name.length * 0.62 * size;

/**
 * Where each city's dot and name go in the picture: `{ name, x, y, textX, anchor, box }`, the
 * box `[left, top, right, bottom]` covering dot and name.
 */
export function cityMarks(cities, projection, fontSize) {
  return cities.map(({ name, side, lon, lat }) => {
    const [x, y] = projection([lon, lat]);
    const gap = fontSize * 0.45;
    const width = nameWidth(name, fontSize);
    const left = side === 'left';
    const textX = left ? x - gap : x + gap;
    const box = [left ? textX - width : x - gap, y - fontSize * 0.6, left ? x + gap : textX + width, y + fontSize * 0.6];
    return { name, x, y, textX, anchor: left ? 'end' : 'start', box };
  });
}
