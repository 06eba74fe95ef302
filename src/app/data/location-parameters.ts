import type { GeocoderAddress } from '../platform/reverse-geocoder';

/** The names of the place where the phone is, spelled as the data file should spell them. */
export interface LocationParameters {
  department: string;
  province: string;
  district: string;
}

// Geocoders name Lima's governments rather than the department or province; the data file
// says "Lima". Only these exact texts are replaced.
const LIMA_DEPARTMENT_ALIASES = new Set(['Gobierno Regional de Lima', 'Municipalidad Metropolitana de Lima']);
const LIMA_PROVINCE_ALIAS = 'Provincia de Lima';

/** The address's names, with Lima's aliases replaced; a missing name reads as the empty text. */
export function locationParametersOf(address: GeocoderAddress): LocationParameters {
  const department = address.administrativeArea ?? '';
  const province = address.subAdministrativeArea ?? '';
  return {
    department: LIMA_DEPARTMENT_ALIASES.has(department) ? 'Lima' : department,
    province: province === LIMA_PROVINCE_ALIAS ? 'Lima' : province,
    district: address.locality ?? '',
  };
}
