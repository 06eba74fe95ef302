/** One brand or model of hygrometer within a type, as the web service sends it. */
export interface HygrometerBrandRow {
  nombre: string;
  codigoDeUso: string;
  /** Grams per cubic centimetre, shown as received; absent, empty or zero means none. */
  densidadBasica?: number | string | null;
}

/** One hygrometer type within a species. */
export interface HygrometerTypeRow {
  nombre: string;
  valores: HygrometerBrandRow[];
}

/** One wood species of the web service's list. */
export interface HygrometerSpeciesRow {
  id: number | string;
  especie: string;
  nombreCientifico: string;
  especificacion: HygrometerTypeRow[];
}

/** The chosen species, type and brand, flattened, as the query screen hands them to the results. */
export interface HygrometerResultState {
  id: number | string;
  especie: string;
  nombreCientifico: string;
  /** The type's name. */
  especificacion: string;
  /** The brand's name. */
  nombre: string;
  codigoDeUso: string;
  densidadBasica?: number | string | null;
}
