import { HygrometerBrandRow, HygrometerSpeciesRow, HygrometerTypeRow } from '../app/measurement/hygrometer';

export const brandRow = (nombre: string, codigoDeUso = '101', densidadBasica: HygrometerBrandRow['densidadBasica'] = 0.5): HygrometerBrandRow => ({
  nombre,
  codigoDeUso,
  densidadBasica,
});

export const typeRow = (nombre: string, ...valores: HygrometerBrandRow[]): HygrometerTypeRow => ({ nombre, valores });

export const speciesRow = (id: number | string, especie: string, ...especificacion: HygrometerTypeRow[]): HygrometerSpeciesRow => ({
  id,
  especie,
  nombreCientifico: `${especie} scientifica`,
  especificacion,
});

/** One species of each kind: two types (one with a single brand), one type with two brands, one of each. */
export const TORNILLO = speciesRow(
  1,
  'Tornillo',
  typeRow('Contacto', brandRow('Xilo C2', '105', 0.45), brandRow('Humitec 5', 'B4', 0.45)),
  typeRow('Pines', brandRow('Pinotec 2', 'P7', '0.50')),
);
export const MARUPA = speciesRow(2, 'Marupa', typeRow('Contacto', brandRow('Xilo C2', '101'), brandRow('Humitec 5', 'A-103', '')));
export const BOLAINA = speciesRow(3, 'Bolaina blanca', typeRow('Contacto', brandRow('Xilo C2', '102', '0,40')));
export const CAPIRONA = speciesRow(
  4,
  'Capirona',
  typeRow('Contacto', brandRow('Lignum 30', '112'), brandRow('Humitec 5', 'C1'), brandRow('Xilo C2', '113')),
  typeRow('Pines', brandRow('Maderil P3', '46'), brandRow('Pinotec 2', 'P12')),
);
