import { CalculatorService } from './calculator.service';

describe('CalculatorService', () => {
  it('holds nothing before the first query', () => {
    const service = new CalculatorService();
    expect([service.department, service.province, service.district, service.periodName, service.periodValue]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  it('keeps each value unchanged and unchecked, and a later query replaces all five', () => {
    const service = new CalculatorService();
    const query = (values: string[]) => {
      service.setDepartment(values[0]);
      service.setProvince(values[1]);
      service.setDistrict(values[2]);
      service.setPeriodName(values[3]);
      service.setPeriodValue(values[4]);
      return [service.department, service.province, service.district, service.periodName, service.periodValue];
    };
    expect(query(['Lima', 'Lima', ' Miraflores ', 'Trimestre DEF', 'NOT-A-CODE'])).toEqual([
      'Lima', 'Lima', ' Miraflores ', 'Trimestre DEF', 'NOT-A-CODE',
    ]);
    expect(query(['Lima', 'Lima', 'Ate', 'Enero', 'JANUARY'])).toEqual(['Lima', 'Lima', 'Ate', 'Enero', 'JANUARY']);
  });
});
