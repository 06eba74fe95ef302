// Small moisture data files for the browser tests. Every month gets its own values, so a test can
// tell which month the home screen looked up.
const MONTHS = [
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio',
  'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre',
];

export interface DistrictFixture {
  departamento: string;
  provincia: string;
  distrito: string;
  latitud: number | string;
  longitud: number | string;
  /** Values of March, the month the tests' clock is set in. */
  march?: [lower: number | string, upper: number | string];
}

export function dataFile(districts: DistrictFixture[]): Record<string, unknown>[] {
  return districts.map((district, index) => {
    const record: Record<string, unknown> = {
      id: index + 1,
      ubigeo: String(150100 + index),
      departamento: district.departamento,
      provincia: district.provincia,
      distrito: district.distrito,
      latitud: district.latitud,
      longitud: district.longitud,
    };
    MONTHS.forEach((month, m) => {
      record[`${month}_rango_superior`] = 20 + m;
      record[`${month}_rango_inferior`] = 10 + m;
    });
    if (district.march) {
      [record['marzo_rango_inferior'], record['marzo_rango_superior']] = district.march;
    }
    for (const quarter of ['def', 'mam', 'jja', 'son', '']) {
      const prefix = quarter ? `${quarter}_` : '';
      record[`${prefix}rango_inferior`] = 9;
      record[`${prefix}rango_superior`] = 30;
    }
    return record;
  });
}

export const MIRAFLORES: DistrictFixture = {
  departamento: 'Lima',
  provincia: 'Lima',
  distrito: 'Miraflores',
  latitud: -12.1211,
  longitud: -77.0297,
  march: ['13,4', 17.25],
};

export const CUSCO: DistrictFixture = {
  departamento: 'Cusco',
  provincia: 'Cusco',
  distrito: 'Cusco',
  latitud: '-13.5167',
  longitud: '-71.9781',
  march: [0, 14],
};

export const IQUITOS: DistrictFixture = {
  departamento: 'Loreto',
  provincia: 'Maynas',
  distrito: 'Iquitos',
  latitud: -3.7491,
  longitud: -73.2538,
  march: ['15.0', '19.5'],
};
