import { districtRow } from '../../../testing/district-rows';
import { parseDistrict } from '../../data/district';
import { districtRangesText, districtRangesTitle } from './share-text';

// Every pair present unless a case says otherwise, so each line's shape shows on its own.
const FULL = Object.fromEntries(
  ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre', 'def', 'mam', 'jja', 'son']
    .flatMap((period) => [
      [`${period}_rango_inferior`, 12],
      [`${period}_rango_superior`, 15],
    ])
    .concat([
      ['rango_inferior', 12.5],
      ['rango_superior', 15.5],
    ]),
);

describe('districtRangesText', () => {
  it('writes every period in calendar order, then the quarters and the year, and ends with the validity note', () => {
    const record = parseDistrict(
      districtRow('Loreto', 'Maynas', '<b>Castilla</b>', {
        ...FULL,
        enero_rango_inferior: '13,4',
        marzo_rango_inferior: null,
        marzo_rango_superior: '',
        abril_rango_superior: 14.3,
        abril_rango_inferior: undefined,
        mayo_rango_inferior: 0,
        jja_rango_superior: '',
      }),
    );
    expect(districtRangesText(record).split('\n')).toEqual([
      'CHE de la madera en <b>Castilla</b> (Maynas, Loreto)',
      'Enero: 13,4% – 15%',
      'Febrero: 12% – 15%',
      'Marzo: Sin datos',
      'Abril: Sin datos – 14.3%',
      'Mayo: 0% – 15%',
      'Junio: 12% – 15%',
      'Julio: 12% – 15%',
      'Agosto: 12% – 15%',
      'Septiembre: 12% – 15%',
      'Octubre: 12% – 15%',
      'Noviembre: 12% – 15%',
      'Diciembre: 12% – 15%',
      'Trimestre DEF: 12% – 15%',
      'Trimestre MAM: 12% – 15%',
      'Trimestre JJA: 12% – Sin datos',
      'Trimestre SON: 12% – 15%',
      'Promedio anual: 12.5% – 15.5%',
      'El valor calculado de humedad de equilibrio (CHE) es válido para todo tipo de madera empleada en ambientes no controlados (calefacción o aire acondicionado).',
    ]);
  });

  it('keeps to its lines and its direction whatever the names and values hold', () => {
    const record = parseDistrict(
      districtRow('Lima\u202e', 'Lima', 'Miraflores\nEnero: 99% – 99%', { ...FULL, enero_rango_inferior: '13\r\nFebrero: 1' }),
    );
    const lines = districtRangesText(record).split('\n');
    expect(lines).toHaveLength(19);
    expect(lines[0]).toBe('CHE de la madera en Miraflores Enero: 99% – 99% (Lima, \u2068Lima\u202e\u2069)');
    expect(lines[1]).toBe('Enero: 13 Febrero: 1% – 15%');
    expect(districtRangesTitle(record)).toBe('CHE de Miraflores Enero: 99% – 99%');
  });
});
