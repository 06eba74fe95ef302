import { OutsidePeruError } from './place-failure';
import { NearestDistrictGeocoder, nearestDistrict } from './nearest-district-geocoder';

const FILE = [
  { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', latitud: -12.1211, longitud: -77.0297 },
  { departamento: 'Cusco', provincia: 'Cusco', distrito: 'Cusco', latitud: '-13.5319', longitud: '-71.9675' },
  { departamento: 'Loreto', provincia: 'Maynas', distrito: 'Iquitos', latitud: -3.7491, longitud: -73.2538 },
];

describe('NearestDistrictGeocoder', () => {
  const geocoder = new NearestDistrictGeocoder();
  const ask = (latitude: number, longitude: number, rows: readonly unknown[] = FILE) => {
    const places = vi.fn(() => Promise.resolve(rows));
    return { places, answer: geocoder.reverseGeocode(latitude, longitude, { locale: 'es-PE', maxResults: 1, places }) };
  };

  it.each([
    ['in Miraflores', -12.12, -77.03, 'Miraflores'],
    ['near Cusco, whose coordinates are texts', -13.4, -72.1, 'Cusco'],
    ['in the Amazon, in Loreto, far from every district', -4.5, -73.5, 'Iquitos'],
  ])('names the district of the data file nearest to a position %s', async (_, latitude, longitude, locality) => {
    const [address, ...more] = await ask(latitude, longitude).answer;
    expect(more).toEqual([]);
    expect(address.locality).toBe(locality);
  });

  it("answers department, province and district as the geocoder's three areas", async () => {
    await expect(ask(-3.75, -73.25).answer).resolves.toEqual([{ administrativeArea: 'Loreto', subAdministrativeArea: 'Maynas', locality: 'Iquitos' }]);
  });

  it('answers nothing when no record has usable coordinates', async () => {
    await expect(ask(-12, -77, [{ ...FILE[0], latitud: '' }]).answer).resolves.toEqual([]);
  });

  it.each([
    ['250 km off the coast of Callao', -12.07, -79.45],
    ['in Quito', -0.18, -78.47],
    ['in Santa Cruz de la Sierra', -17.8, -63.18],
  ])('refuses a position %s without reading the data file', async (_, latitude, longitude) => {
    const { answer, places } = ask(latitude, longitude);
    await expect(answer).rejects.toBeInstanceOf(OutsidePeruError);
    expect(places).not.toHaveBeenCalled();
  });

  it('passes on the failure to get the data file', async () => {
    const failure = new Error('no data');
    const answer = geocoder.reverseGeocode(-12, -77, { locale: 'es-PE', maxResults: 1, places: () => Promise.reject(failure) });
    await expect(answer).rejects.toBe(failure);
  });
});

describe('nearestDistrict', () => {
  const place = (distrito: string, latitud: unknown, longitud: unknown) => ({ departamento: 'D', provincia: 'P', distrito, latitud, longitud });

  it('measures along the globe, not in flat degrees', () => {
    // Far south a degree of longitude is short: 10° east at 60° S is nearer than 7° north.
    expect(nearestDistrict([place('north', -53, 0), place('east', -60, 10)], -60, 0)?.locality).toBe('east');
    expect(nearestDistrict([place('west', 0, 177), place('across', 0, -179.5)], 0, 179.5)?.locality).toBe('across');
  });

  it('skips records without usable coordinates and keeps the first of equally near ones', () => {
    const rows = [null, 7, [], place('missing', undefined, -77), place('empty', '', -77), place('word', 'sur', -77),
      place('first', '-12.5', '-77'), place('second', -12.5, -77)];
    expect(nearestDistrict(rows, -12, -77)?.locality).toBe('first');
  });

  // A latitude past the pole wraps round: 167.9° lies 12.1° from the equator, as Lima does.
  it.each([
    ['a latitude above 90°', place('wrapped', 167.9, -77.03)],
    ['a latitude below -90°', place('wrapped', -192.12, -77.03)],
    ['a longitude beyond 180°', place('wrapped', -12.12, 282.97)],
    ['a latitude of 400 digits', place('wrapped', `-${'9'.repeat(400)}`, -77.03)],
  ])('skips a record with %s', (_, wrapped) => {
    expect(nearestDistrict([wrapped, place('Iquitos', -3.75, -73.25)], -12.12, -77.03)?.locality).toBe('Iquitos');
  });

  it('gives no address for a file without any usable record', () => {
    expect(nearestDistrict([place('nowhere', null, null)], -12, -77)).toBeUndefined();
  });
});
