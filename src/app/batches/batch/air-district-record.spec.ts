import { describe, expect, it } from 'vitest';
import type { DataOrigin } from '../../data/data-origin';
import type { District } from '../../data/district';
import { AirDistrictRecord } from './air-district-record';

const CHIVAY = { department: 'Arequipa', province: 'Caylloma', district: 'Chivay' };
const CUSCO = { department: 'Cusco', province: 'Cusco', district: 'Cusco' };
const record = ({ department, province, district }: typeof CHIVAY): District => ({ departamento: department, provincia: province, distrito: district });

/** A data file whose loads end when the test says. */
function projects(districts: District[]) {
  let index: District[] = [];
  const loads: ((origin: DataOrigin) => void)[] = [];
  return {
    fake: {
      processData: () => new Promise<DataOrigin>((resolve) => loads.push(resolve)),
      getAllDepartments: () => index.map(({ departamento }) => departamento),
      getAllDistrictsByProvinceName: (province: string) => index.filter(({ provincia }) => provincia === province),
    },
    end(load: number, origin: DataOrigin = { source: 'download' }) {
      index = origin.source === 'none' ? [] : districts;
      loads[load](origin);
    },
  };
}

describe("the record of a batch's chosen district", () => {
  it('keeps the district asked for last: a load that ends after another was asked for changes nothing', async () => {
    const data = projects([record(CHIVAY), record(CUSCO)]);
    const air = new AirDistrictRecord(data.fake);
    const first = air.load(CHIVAY);
    const second = air.load(CUSCO);
    expect(air.state()).toEqual({ state: 'pending' });
    data.end(1);
    await second;
    data.end(0);
    await first;
    expect(air.state()).toEqual({ state: 'ready', record: record(CUSCO) });
  });

  it('tells a district the data file lacks from a data file not to be had, and tries again only for the latter', async () => {
    const data = projects([record(CUSCO)]);
    const air = new AirDistrictRecord(data.fake);
    const offline = air.load(CHIVAY);
    data.end(0, { source: 'none' });
    await offline;
    expect(air.state()).toEqual({ state: 'missing', offline: true });
    const again = air.retry();
    data.end(1);
    await again;
    expect(air.state()).toEqual({ state: 'missing', offline: false });
    await air.retry();
    expect(air.state()).toEqual({ state: 'missing', offline: false });
  });
});
