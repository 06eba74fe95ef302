/** A moisture value as the data file holds it: a number or a decimal text, shown unchanged. */
export type MoistureValue = number | string;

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
// A value of another JSON kind (true, an object, null) is no moisture value: it counts as absent,
// and so does a number too large to be finite (the file may hold 1e400, which parses as Infinity).
const value = (raw: unknown): Value => ((typeof raw === 'number' && Number.isFinite(raw)) || typeof raw === 'string' ? raw : undefined);
// The names are the index's keys: a missing one files the district under the empty text.
const name = (raw: unknown) => (raw === undefined || raw === null ? '' : raw) as string;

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
    latitud: value(row['latitud']),
    longitud: value(row['longitud']),
    eneroRangoSuperior: value(row['enero_rango_superior']),
    eneroRangoInferior: value(row['enero_rango_inferior']),
    febreroRangoSuperior: value(row['febrero_rango_superior']),
    febreroRangoInferior: value(row['febrero_rango_inferior']),
    marzoRangoSuperior: value(row['marzo_rango_superior']),
    marzoRangoInferior: value(row['marzo_rango_inferior']),
    abrilRangoSuperior: value(row['abril_rango_superior']),
    abrilRangoInferior: value(row['abril_rango_inferior']),
    mayoRangoSuperior: value(row['mayo_rango_superior']),
    mayoRangoInferior: value(row['mayo_rango_inferior']),
    junioRangoSuperior: value(row['junio_rango_superior']),
    junioRangoInferior: value(row['junio_rango_inferior']),
    julioRangoSuperior: value(row['julio_rango_superior']),
    julioRangoInferior: value(row['julio_rango_inferior']),
    agostoRangoSuperior: value(row['agosto_rango_superior']),
    agostoRangoInferior: value(row['agosto_rango_inferior']),
    septiembreRangoSuperior: value(row['septiembre_rango_superior']),
    septiembreRangoInferior: value(row['septiembre_rango_inferior']),
    octubreRangoSuperior: value(row['octubre_rango_superior']),
    octubreRangoInferior: value(row['octubre_rango_inferior']),
    noviembreRangoSuperior: value(row['noviembre_rango_superior']),
    noviembreRangoInferior: value(row['noviembre_rango_inferior']),
    diciembreRangoSuperior: value(row['diciembre_rango_superior']),
    diciembreRangoInferior: value(row['diciembre_rango_inferior']),
    defRangoInferior: value(row['def_rango_inferior']),
    defRangoSuperior: value(row['def_rango_superior']),
    mamRangoInferior: value(row['mam_rango_inferior']),
    mamRangoSuperior: value(row['mam_rango_superior']),
    jjaRangoInferior: value(row['jja_rango_inferior']),
    jjaRangoSuperior: value(row['jja_rango_superior']),
    sonRangoInferior: value(row['son_rango_inferior']),
    sonRangoSuperior: value(row['son_rango_superior']),
    rangoInferior: value(row['rango_inferior']),
    rangoSuperior: value(row['rango_superior']),
  };
}
