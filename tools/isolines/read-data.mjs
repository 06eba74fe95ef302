// Reads the moisture data file into the point values of each map, naming every district that
// cannot be drawn and why.

/** The five maps, in the order of their picture numbers (maps_01 … maps_05). */
export const PERIODS = [
  { code: 'DEFAULT', label: 'Promedio anual', lower: 'rango_inferior', upper: 'rango_superior' },
  { code: 'DEF', label: 'Trimestre DEF', lower: 'def_rango_inferior', upper: 'def_rango_superior' },
  { code: 'JJA', label: 'Trimestre JJA', lower: 'jja_rango_inferior', upper: 'jja_rango_superior' },
  { code: 'MAM', label: 'Trimestre MAM', lower: 'mam_rango_inferior', upper: 'mam_rango_superior' },
  { code: 'SON', label: 'Trimestre SON', lower: 'son_rango_inferior', upper: 'son_rango_superior' },
];

// A decimal text as the data file writes it: a point or a comma before the decimals.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** A number, or a decimal text with a point or a comma; undefined for anything else. */
export function readNumber(raw) {
  if (typeof raw === 'number') {
    return Number.isFinite(raw) ? raw : undefined;
  }
  if (typeof raw !== 'string') {
    return undefined;
  }
  const text = raw.trim();
  return DECIMAL_TEXT.test(text) ? Number(text.replace(',', '.')) : undefined;
}

const show = (raw) => (raw === undefined ? 'missing' : JSON.stringify(raw));

function districtName(record, index) {
  const names = [record.departamento, record.provincia, record.distrito].map((name) =>
    typeof name === 'string' && name !== '' ? name : '?',
  );
  return `record ${index + 1} (${names.join(' / ')})`;
}

/** Why a moisture value cannot be drawn, or undefined when it can. */
function valueFault(raw, value, what) {
  if (value === undefined) {
    return `${what} value ${show(raw)} is not a number`;
  }
  if (value === 0) {
    return `${what} value ${show(raw)} is zero, which the app reads as missing`;
  }
  if (value < 0) {
    return `${what} value ${show(raw)} is negative`;
  }
  return undefined;
}

/**
 * The districts of each period as points `{ lon, lat, value }`, value being the middle of the
 * district's range, and the list of districts left out, each with its reason.
 * `frame` is `[[west, south], [east, north]]`: a district outside it cannot belong to the map,
 * which is how swapped or mistyped coordinates show.
 */
export function readDistricts(records, frame) {
  if (!Array.isArray(records)) {
    throw new Error('the data file is not a list of district records');
  }
  const points = new Map(PERIODS.map((period) => [period.code, []]));
  const leftOut = [];
  records.forEach((record, index) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      leftOut.push({ district: `record ${index + 1}`, period: 'all', reason: 'not a district record' });
      return;
    }
    const district = districtName(record, index);
    const lat = readNumber(record.latitud);
    const lon = readNumber(record.longitud);
    if (lat === undefined || lon === undefined) {
      const reason = `coordinates ${show(record.latitud)}, ${show(record.longitud)} are not numbers`;
      leftOut.push({ district, period: 'all', reason });
      return;
    }
    const [[west, south], [east, north]] = frame;
    if (lon < west || lon > east || lat < south || lat > north) {
      leftOut.push({ district, period: 'all', reason: `coordinates ${lat}, ${lon} lie outside the map` });
      return;
    }
    for (const period of PERIODS) {
      const lower = readNumber(record[period.lower]);
      const upper = readNumber(record[period.upper]);
      const reason =
        valueFault(record[period.lower], lower, 'lower') ??
        valueFault(record[period.upper], upper, 'upper') ??
        (lower > upper ? `lower value ${lower} is above upper value ${upper}` : undefined);
      if (reason) {
        leftOut.push({ district, period: period.code, reason });
      } else {
        points.get(period.code).push({ lon, lat, value: (lower + upper) / 2 });
      }
    }
  });
  return { points, leftOut };
}

/**
 * The periods with too few districts left to draw a national map: fewer than `minimum`, or
 * fewer than half of the file's records, which means a column is mostly empty or broken.
 */
export function thinPeriods(points, recordCount, minimum) {
  const needed = Math.max(minimum, Math.ceil(recordCount / 2));
  return PERIODS.filter((period) => points.get(period.code).length < needed).map((period) => ({
    code: period.code,
    count: points.get(period.code).length,
    needed,
  }));
}
