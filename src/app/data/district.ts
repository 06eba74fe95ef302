import type { MoistureValue } from './period';

/** One record of the data file as received: the file's keys, values of any JSON kind. */
export type DistrictRow = Readonly<Record<string, unknown>>;

/**
 * A district of the data file. Values are kept as received (a number or a text); a value key
 * that the record lacks leaves its field undefined, a missing name is the empty text.
 */
export interface District {
  id?: number | string;
  ubigeo?: number | string;
  departamento: string;
  provincia: string;
  distrito: string;
  latitud?: MoistureValue;
  longitud?: MoistureValue;
  eneroRangoSuperior?: MoistureValue;
  eneroRangoInferior?: MoistureValue;
  febreroRangoSuperior?: MoistureValue;
  febreroRangoInferior?: MoistureValue;
  marzoRangoSuperior?: MoistureValue;
  marzoRangoInferior?: MoistureValue;
  abrilRangoSuperior?: MoistureValue;
  abrilRangoInferior?: MoistureValue;
  mayoRangoSuperior?: MoistureValue;
  mayoRangoInferior?: MoistureValue;
  junioRangoSuperior?: MoistureValue;
  junioRangoInferior?: MoistureValue;
  julioRangoSuperior?: MoistureValue;
  julioRangoInferior?: MoistureValue;
  agostoRangoSuperior?: MoistureValue;
  agostoRangoInferior?: MoistureValue;
  septiembreRangoSuperior?: MoistureValue;
  septiembreRangoInferior?: MoistureValue;
  octubreRangoSuperior?: MoistureValue;
  octubreRangoInferior?: MoistureValue;
  noviembreRangoSuperior?: MoistureValue;
  noviembreRangoInferior?: MoistureValue;
  diciembreRangoSuperior?: MoistureValue;
  diciembreRangoInferior?: MoistureValue;
  defRangoInferior?: MoistureValue;
  defRangoSuperior?: MoistureValue;
  mamRangoInferior?: MoistureValue;
  mamRangoSuperior?: MoistureValue;
  jjaRangoInferior?: MoistureValue;
  jjaRangoSuperior?: MoistureValue;
  sonRangoInferior?: MoistureValue;
  sonRangoSuperior?: MoistureValue;
  rangoInferior?: MoistureValue;
  rangoSuperior?: MoistureValue;
}

type Value = MoistureValue | undefined;
// The names are the index's keys: a missing one files the district under the empty text.
const name = (value: unknown) => (value === undefined ? '' : value) as string;

/**
 * Maps the file's keys to the fields of `District`. Written out as one literal so that every
 * district gets the same object shape, which keeps indexing a large file fast.
 */
export function parseDistrict(row: DistrictRow): District {
  return {
    id: row['id'] as Value,
    ubigeo: row['ubigeo'] as Value,
    departamento: name(row['departamento']),
    provincia: name(row['provincia']),
    distrito: name(row['distrito']),
    latitud: row['latitud'] as Value,
    longitud: row['longitud'] as Value,
    eneroRangoSuperior: row['enero_rango_superior'] as Value,
    eneroRangoInferior: row['enero_rango_inferior'] as Value,
    febreroRangoSuperior: row['febrero_rango_superior'] as Value,
    febreroRangoInferior: row['febrero_rango_inferior'] as Value,
    marzoRangoSuperior: row['marzo_rango_superior'] as Value,
    marzoRangoInferior: row['marzo_rango_inferior'] as Value,
    abrilRangoSuperior: row['abril_rango_superior'] as Value,
    abrilRangoInferior: row['abril_rango_inferior'] as Value,
    mayoRangoSuperior: row['mayo_rango_superior'] as Value,
    mayoRangoInferior: row['mayo_rango_inferior'] as Value,
    junioRangoSuperior: row['junio_rango_superior'] as Value,
    junioRangoInferior: row['junio_rango_inferior'] as Value,
    julioRangoSuperior: row['julio_rango_superior'] as Value,
    julioRangoInferior: row['julio_rango_inferior'] as Value,
    agostoRangoSuperior: row['agosto_rango_superior'] as Value,
    agostoRangoInferior: row['agosto_rango_inferior'] as Value,
    septiembreRangoSuperior: row['septiembre_rango_superior'] as Value,
    septiembreRangoInferior: row['septiembre_rango_inferior'] as Value,
    octubreRangoSuperior: row['octubre_rango_superior'] as Value,
    octubreRangoInferior: row['octubre_rango_inferior'] as Value,
    noviembreRangoSuperior: row['noviembre_rango_superior'] as Value,
    noviembreRangoInferior: row['noviembre_rango_inferior'] as Value,
    diciembreRangoSuperior: row['diciembre_rango_superior'] as Value,
    diciembreRangoInferior: row['diciembre_rango_inferior'] as Value,
    defRangoInferior: row['def_rango_inferior'] as Value,
    defRangoSuperior: row['def_rango_superior'] as Value,
    mamRangoInferior: row['mam_rango_inferior'] as Value,
    mamRangoSuperior: row['mam_rango_superior'] as Value,
    jjaRangoInferior: row['jja_rango_inferior'] as Value,
    jjaRangoSuperior: row['jja_rango_superior'] as Value,
    sonRangoInferior: row['son_rango_inferior'] as Value,
    sonRangoSuperior: row['son_rango_superior'] as Value,
    rangoInferior: row['rango_inferior'] as Value,
    rangoSuperior: row['rango_superior'] as Value,
  };
}
