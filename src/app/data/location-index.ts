import { District, DistrictRow, parseDistrict } from './district';

// Plain TypeScript with no Angular in it, so that the benchmark can load it directly.

/**
 * The data file's districts by department, province and district name, in file order. Names
 * come from outside, so every collection is a Map or a Set: "__proto__" or "constructor" are
 * names like any other.
 */
export class LocationIndex {
  readonly departments = new Set<string>();
  readonly departmentProvinces = new Map<string, Set<string>>();
  /** Keyed by province name alone: provinces of one name in two departments share a list. */
  readonly provinceDistricts = new Map<string, District[]>();

  add(department: string, province: string, district: District): void {
    this.departments.add(department);
    let provinces = this.departmentProvinces.get(department);
    if (!provinces) {
      provinces = new Set();
      this.departmentProvinces.set(department, provinces);
    }
    provinces.add(province);
    let districts = this.provinceDistricts.get(province);
    if (!districts) {
      districts = [];
      this.provinceDistricts.set(province, districts);
    }
    districts.push(district);
  }

  /** The first district of that name in the province's list; later namesakes are never found. */
  find(province: string, district: string): District | undefined {
    return this.provinceDistricts.get(province)?.find((candidate) => candidate.distrito === district);
  }
}

/**
 * Adds the records of a parsed data file to `index`, one by one in file order. Throws at the
 * first record that cannot be read; the records before it stay in the index.
 */
export function buildIndex(rows: unknown, index = new LocationIndex()): LocationIndex {
  if (rows === null || rows === undefined) {
    throw new Error('The data file is empty');
  }
  if (!Array.isArray(rows)) {
    throw new Error('The data file is not a list of district records');
  }
  for (let position = 0; position < rows.length; position++) {
    const row: unknown = rows[position];
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw new Error(`Record ${position + 1} of the data file is not an object`);
    }
    const district = parseDistrict(row as DistrictRow);
    const { departamento, provincia } = district;
    // The names are the index's keys and are shown as they are: a name that is no text is unreadable.
    if (typeof departamento !== 'string' || typeof provincia !== 'string' || typeof district.distrito !== 'string') {
      throw new Error(`Record ${position + 1} of the data file has a department, province or district name that is not a text`);
    }
    index.add(departamento, provincia, district);
  }
  return index;
}
