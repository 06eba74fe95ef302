import type { MoistureValue } from '../data/district';
import type { PeriodCode } from '../data/period';
import { judge } from './judgement';
import { usableRange } from './reference';

const FEW = 'Mida al menos 5 piezas para un resultado confiable.';
const CLOSE = 'La diferencia es menor que el error usual de un higrómetro (1 a 2 puntos).';

function judged(readings: number[], lower: MoistureValue | undefined, upper: MoistureValue | undefined, temperature?: number, period: PeriodCode = 'MARCH') {
  return judge({ readings, temperature, lower, upper, district: 'Pichanaqui', period });
}

describe('judge: the verdict', () => {
  it.each([
    // A reader that drops the decimal comma takes "12,5" as 12 and wrongly says "Lista".
    ['12.2 against a lower "12,5"', [12.2], '12,5', '16', 'dry', '0.3'],
    ['the lower value itself', [12.5], '12,5', '16', 'ready', undefined],
    ['the upper value itself', [16], 12.5, 16, 'ready', undefined],
    ['just above the upper value', [16.1], 12.5, 16, 'wet', '0.1'],
    ['an average that rounds down onto the upper value', [16, 16, 16.1], 12.5, 16, 'ready', undefined],
    ['an average that rounds up past the upper value', [16, 16.1], 12.5, 16, 'wet', '0.1'],
    ['far above, with text values', [20, 21, 22], '12.3', '14.8', 'wet', '6.2'],
    ['far below', [8, 9], 12, 15, 'dry', '3.5'],
  ] as const)('%s', (_case, readings, lower, upper, kind, distance) => {
    const { verdict } = judged([...readings], lower, upper);
    expect(verdict?.kind).toBe(kind);
    if (distance !== undefined) {
      expect(verdict?.text).toContain(`El promedio está ${distance} puntos`);
    }
  });

  it('writes each verdict whole, with the values as the data file gives them', () => {
    expect(judged([18.4], '12,5', '16', undefined, 'MARCH').verdict).toEqual({
      kind: 'wet',
      title: 'Aún húmeda',
      text:
        'El promedio está 2.4 puntos por encima del rango de CHE de Pichanaqui para marzo (12,5% – 16%). ' +
        'Siga secando la madera hasta ese rango antes de trabajarla o instalarla.',
    });
    expect(judged([14], 12.5, 16, undefined, 'DEF').verdict).toEqual({
      kind: 'ready',
      title: 'Lista para Pichanaqui',
      text: 'El promedio está dentro del rango de CHE de Pichanaqui para el trimestre DEF (12.5% – 16%).',
    });
    expect(judged([10], 12.5, 16, undefined, 'DEFAULT').verdict).toEqual({
      kind: 'dry',
      title: 'Más seca que el ambiente',
      text:
        'El promedio está 2.5 puntos por debajo del rango de CHE de Pichanaqui para el promedio anual (12.5% – 16%). ' +
        'La madera ganará humedad y se hinchará: deje que se aclimate en el lugar de uso antes de instalarla.',
    });
  });

  it.each([
    ['a zero upper value', 12, 0],
    ['a zero lower value as text', '0,0', 15],
    ['an empty value', '', 15],
    ['a missing value', 12, undefined],
    ['a word', 'n/d', 15],
    // Reversed ends once counted "Dentro: -2".
    ['a reversed range', 16, 12],
  ])('gives no verdict and no counts for %s', (_case, lower, upper) => {
    const result = judged([14, 15], lower, upper);
    expect(usableRange(lower, upper)).toBeUndefined();
    expect(result.verdict).toBeUndefined();
    expect(result.countsLine).toBeUndefined();
    expect(result.averageLine).toBe('Promedio: 14.5% (2 lecturas, de 14.0% a 15.0%)');
  });

  it('counts the readings above, within and below, bounds included', () => {
    const result = judged([11, 12.5, 14, 16, 16.1, 19], 12.5, 16);
    expect(result.countsLine).toBe('Por encima: 2 · Dentro: 3 · Por debajo: 1');
    expect(result.averageLine).toBe('Promedio: 14.8% (6 lecturas, de 11.0% a 19.0%)');
    expect(judged([14.5], 12, 16).averageLine).toBe('Promedio: 14.5% (1 lectura)');
  });
});

describe('judge: the lines under the verdict', () => {
  it.each([
    ['five steady readings within: none', [14, 14.5, 15, 14, 14.5], undefined, []],
    ['few readings', [14, 15], undefined, [FEW]],
    ['one wet piece, in a load that is ready', [14, 14, 14, 14, 18.1], undefined, ['1 lectura supera el rango en más de 2 puntos: separe esas piezas.', 'Las lecturas varían 4.1 puntos: mida más piezas.']],
    ['exactly 2 points above is not wet', [18, 14, 14, 14, 14], undefined, ['Las lecturas varían 4.0 puntos: mida más piezas.']],
    ['two wet pieces', [18.5, 18.5, 18.5, 18.5, 18.5], undefined, ['5 lecturas superan el rango en más de 2 puntos: separe esas piezas.']],
    ['just outside, within a meter’s error', [16.5, 17, 16.5, 17, 17], undefined, [CLOSE]],
    ['one point below is still within the error', [11, 11, 11, 11, 11], undefined, [CLOSE]],
    ['more than one point outside', [10.9, 10.9, 10.9, 10.9, 10.9], undefined, []],
    ['a spread of exactly 3 points', [13, 16, 14, 15, 14], undefined, []],
    ['a reading above 30', [31, 14], undefined, ['1 lectura supera el rango en más de 2 puntos: separe esas piezas.', FEW, 'Las lecturas varían 17.0 puntos: mida más piezas.', 'Sobre 30% la lectura es solo aproximada: la madera está sobre el punto de saturación de las fibras.']],
    ['frozen wood', [14, 14, 14, 14, 14], -5, ['Con la madera congelada la lectura no es confiable.', 'Lecturas corregidas por temperatura (madera a -5.0 °C).']],
    ['warm wood', [14.5, 14.5, 14.5, 14.5, 14.5], 21, ['Lecturas corregidas por temperatura (madera a 21.0 °C).']],
    // No reading was corrected: no line says so.
    ['wood near the temperature the meter reads true at, where no reading changes', [15, 15, 15.5, 15, 15.5], 22.7, []],
    ['a temperature with every reading above 30', [31, 32, 33, 34, 35], 20, ['5 lecturas superan el rango en más de 2 puntos: separe esas piezas.', 'Las lecturas varían 4.0 puntos: mida más piezas.', 'Sobre 30% la lectura es solo aproximada: la madera está sobre el punto de saturación de las fibras.']],
    // The frozen line and the temperature written agree.
    ['wood at −0,04 °C, written 0.0', [12, 12, 12, 12, 12], -0.04, ['Lecturas corregidas por temperatura (madera a 0.0 °C).']],
    ['wood at −0,05 °C, written −0.1', [12, 12, 12, 12, 12], -0.05, ['Con la madera congelada la lectura no es confiable.', 'Lecturas corregidas por temperatura (madera a -0.1 °C).']],
  ])('%s', (_case, readings, temperature, lines) => {
    expect(judged(readings, 12, 16, temperature).lines).toEqual(lines);
  });

  it('compares the corrected readings, and leaves those above 30 uncorrected', () => {
    // 14.5 in wood at 5 °C is 16.5 (above the range); at 22.8 °C it is unchanged.
    const cold = judged([14.5, 35], 12, 16, 5);
    expect(cold.compared).toEqual([16.5, 35]);
    expect(judged([14.5], 12, 16, 22.8).compared).toEqual([14.5]);
  });

  it('corrects no reading below dry wood: in hot wood a very low reading stays as read', () => {
    const hot = judged([1, 1.2, 14], 12, 16, 80);
    expect(hot.compared[0]).toBe(1);
    expect(hot.compared.every((value) => value >= 0)).toBe(true);
    expect(hot.average).toBeGreaterThanOrEqual(0);
    expect(hot.averageLine).not.toContain('-');
  });

  it('keeps to the range-free lines when the district has no range', () => {
    expect(judged([14, 18], 0, 0, 25).lines).toEqual([FEW, 'Las lecturas varían 3.9 puntos: mida más piezas.', 'Lecturas corregidas por temperatura (madera a 25.0 °C).']);
  });
});

describe('judge: the lines for a batch that is drying', () => {
  const drying = (readings: number[], bounds?: { lower?: number; upper: number; shownUpper: string }) =>
    judge({ readings, lower: 12, upper: 16, district: 'Pichanaqui', period: 'MARCH', drying: { ...(bounds ? { bounds } : {}) } }).lines;

  it.each([
    ['wet pieces, few of them, widely spread: the spread and the wetter half, no delivery advice', [24, 18.5, 31], { upper: 11, shownUpper: '11' }, [
      'Entre la pieza más húmeda y la más seca: 12.5 puntos.',
      'Mitad más húmeda: 27.5%, 16.5 puntos sobre el objetivo (11%).',
      'Sobre 30% la lectura es solo aproximada: la madera está sobre el punto de saturación de las fibras.',
    ]],
    ['the wetter half within the target', [10.5, 9.5, 10], { lower: 9, upper: 11, shownUpper: '11' }, [
      'Entre la pieza más húmeda y la más seca: 1.0 puntos.',
      'Mitad más húmeda: 10.3%, dentro del objetivo (11%).',
    ]],
    ['no target to compare with', [20, 18], undefined, ['Entre la pieza más húmeda y la más seca: 2.0 puntos.', 'Mitad más húmeda: 20.0%.']],
    ['a single piece', [20], { upper: 11, shownUpper: '11' }, []],
  ])('%s', (_case, readings, bounds, lines) => {
    expect(drying(readings, bounds)).toEqual(lines);
  });

  it.each([
    [[17.2, 17.9, 18.5], 'wet', 'Aún húmeda', 'El promedio está 6.9 puntos por encima del objetivo del lote (10 ± 1 %). Siga secando.', 'Por encima: 3 · Dentro: 0 · Por debajo: 0'],
    [[10.5, 11, 9], 'ready', 'En el objetivo', 'El promedio está dentro del objetivo del lote (10 ± 1 %).', 'Por encima: 0 · Dentro: 3 · Por debajo: 0'],
    [[8.5, 8.9, 9.1], 'dry', 'Más seca que el objetivo', 'El promedio está 0.2 puntos por debajo del objetivo del lote (10 ± 1 %).', 'Por encima: 0 · Dentro: 1 · Por debajo: 2'],
  ] as const)('judges %j against the batch\'s own target rather than the district range: %s', (readings, kind, title, text, counts) => {
    const judged = judge({
      readings,
      lower: 15,
      upper: 25,
      district: 'Miraflores',
      period: 'JUNE',
      drying: { bounds: { lower: 9, upper: 11, shownUpper: '11' }, target: { kind: 'tolerance', moisture: 10, tolerance: 1 } },
    });
    expect(judged.verdict).toEqual({ kind, title, text });
    expect(judged.countsLine).toBe(counts);
  });
});
