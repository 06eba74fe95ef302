import { describe, expect, it } from 'vitest';
import { type SampleBoard, boardMoisture, estimatedOvenDryWeight, ovenDryWeight, sectionMoisture, weighedMoisture } from './sample-boards';
import { checkBoardWeight, checkFinalCheck, checkNewBoard, checkSection, readWeight } from './weight-input';

// The kiln manual's worked example, in grams: a section of 370 g dries to 300 g (23.3 %); its
// board weighed 4,000 g green.
const BOARD: SampleBoard = { id: 'a', name: 'A', greenWeight: 4000, section: { wet: 370, ovenDry: 300 } };

describe('a sample board', () => {
  it('takes its oven-dry weight from the section, and its moisture from each weighing', () => {
    expect(sectionMoisture(BOARD.section)).toBeCloseTo(23.333, 3);
    expect(estimatedOvenDryWeight(BOARD)).toBeCloseTo(3243.24, 2);
    expect(boardMoisture(BOARD, 4000)).toBeCloseTo(23.333, 3);
    expect(boardMoisture(BOARD, 3567.6)).toBeCloseTo(10, 1);
  });

  it('lets a final oven-dry check replace the estimate for the whole series, the early weighings too', () => {
    // At the end the board weighs 3,500 g and a section of 220 g dries to 200 g (10 %): its real
    // oven-dry weight is 3,181.8 g, 61 g less than first estimated.
    const checked: SampleBoard = { ...BOARD, finalCheck: { weight: 3500, wet: 220, ovenDry: 200 } };
    expect(ovenDryWeight(checked)).toBeCloseTo(3181.82, 2);
    expect(boardMoisture(checked, 3500)).toBeCloseTo(10, 9);
    // The green weighing now reads 25.7 %, not the section's 23.3 %.
    expect(boardMoisture(checked, 4000)).toBeCloseTo(25.714, 3);
    expect(boardMoisture(BOARD, 3500)).toBeCloseTo(7.917, 3);
  });

  it('gives the day the average of its boards and of the wetter half, leaving out weights of boards it does not hold', () => {
    const boards: SampleBoard[] = [
      BOARD,
      { id: 'b', name: 'B', greenWeight: 2000, section: { wet: 300, ovenDry: 200 } },
      { id: 'c', name: 'C', greenWeight: 1100, section: { wet: 110, ovenDry: 100 } },
    ];
    // 30 %, 60 % and 10 % over their oven-dry weights of 3,243.2, 1,333.3 and 1,000 g.
    const day = weighedMoisture(boards, [
      { board: 'a', weight: estimatedOvenDryWeight(BOARD) * 1.3 },
      { board: 'b', weight: 1333.333 * 1.6 },
      { board: 'c', weight: 1100 },
      { board: 'gone', weight: 500 },
    ])!;
    expect(day.boards.map(({ board }) => board.id)).toEqual(['a', 'b', 'c']);
    expect(day.average).toBeCloseTo(100 / 3, 2);
    expect(day.wettestHalf).toBeCloseTo(45, 2);
    expect([day.min, day.max].map((value) => Math.round(value))).toEqual([10, 60]);
    expect(weighedMoisture(boards, [{ board: 'gone', weight: 1 }])).toBeUndefined();
  });
});

describe('weights as typed', () => {
  it.each([
    ['2350', 'g', 2350],
    ['2,35', 'kg', 2350],
    ['2.3456', 'kg', 2345.6],
    [' 812,5 ', 'g', 812.5],
    ['2.400', 'kg', 2400],
    ['0,500', 'g', 0.5],
  ] as const)('reads %j %s as %f g', (text, unit, grams) => {
    expect(readWeight(text, unit)).toEqual({ ok: true, grams });
  });

  it.each([
    ['', 'g', 'Ingrese el peso.'],
    ['2 kg', 'g', 'Ingrese solo un número, por ejemplo 2350.'],
    ['0', 'g', 'El peso debe ser mayor que cero.'],
    ['-5', 'g', 'El peso debe ser mayor que cero.'],
    ['0,04', 'g', 'El peso debe ser mayor que cero.'],
    ['250000', 'g', 'El peso no puede pasar de 100 kg.'],
    // Three figures after the mark in grams are the thousands, not a 2.4 g board.
    ['2.400', 'g', 'Escriba 2400 si son 2400 g, o 2.4 si son 2.4 g.'],
    ['12,350', 'g', 'Escriba 12350 si son 12350 g, o 12,35 si son 12,35 g.'],
    ['2350', 'kg', 'Es más de 100 kg: si el peso está en gramos, elija Gramos.'],
  ] as const)('refuses %j %s', (text, unit, error) => {
    expect(readWeight(text, unit)).toEqual({ ok: false, error });
  });

  it.each([
    ['the green weight within the scale error', '4019', true],
    ['above it beyond the error', '4021', false],
    ['just above the oven-dry weight', '3240', true],
    ['well below the oven-dry weight', '3000', false],
  ])('takes a later weighing at %s: %j', (_, text, ok) => {
    expect(checkBoardWeight(text, 'g', 4000, 3243.2).ok).toBe(ok);
  });

  it.each([
    ['3,5', 'g', 'Pesa menos que la muestra seca al horno: ¿está en kilogramos?'],
    ['1200', 'g', 'Pesa menos que la muestra seca al horno: revise el peso.'],
    ['4,5', 'kg', 'Pesa más que la muestra verde: revise el peso.'],
  ] as const)('refuses a weighing of %j %s with a word on the unit when the other one fits', (text, unit, error) => {
    expect(checkBoardWeight(text, unit, 4000, 3243.2)).toEqual({ ok: false, error });
  });

  it.each([
    ['370', '300', { ok: true, wet: 370, ovenDry: 300 }],
    ['300', '370', { ok: false, ovenDry: 'Seca al horno no puede pesar más que al cortarla.' }],
    ['', '0', { ok: false, wet: 'Ingrese el peso de la sección al cortarla.', ovenDry: 'El peso debe ser mayor que cero.' }],
    ['180', '1.200', { ok: false, ovenDry: 'Escriba 1200 si son 1200 g, o 1.2 si son 1.2 g.' }],
    ['600', '100', { ok: false, ovenDry: 'Es más de 400 % de humedad: revise los pesos.' }],
  ])('checks a section of %j and %j', (wet, dry, result) => {
    expect(checkSection(wet, dry, 'g')).toEqual(result);
  });
});

describe('a sample board as entered', () => {
  const LIGHTER = 'Pesa menos que su sección al cortarla: revise los pesos y la unidad.';

  it.each([
    ['a board and its section', { green: '2400', wet: '180', ovenDry: '120' }, 'g', { ok: true, value: { greenWeight: 2400, section: { wet: 180, ovenDry: 120 } } }],
    ['the green weight with a thousands point', { green: '2.400', wet: '180', ovenDry: '120' }, 'g', { ok: false, errors: { green: 'Escriba 2400 si son 2400 g, o 2.4 si son 2.4 g.' } }],
    ['the green weight in kilograms left in grams', { green: '2,4', wet: '180', ovenDry: '120' }, 'g', { ok: false, errors: { green: LIGHTER } }],
    ['the section in grams left in kilograms', { green: '2,1', wet: '50', ovenDry: '35' }, 'kg', { ok: false, errors: { green: LIGHTER } }],
    ['a section drier than it is wet', { green: '2400', wet: '120', ovenDry: '180' }, 'g', { ok: false, errors: { ovenDry: 'Seca al horno no puede pesar más que al cortarla.' } }],
    ['nothing', { green: '', wet: '', ovenDry: '' }, 'g', {
      ok: false,
      errors: { green: 'Ingrese el peso verde.', wet: 'Ingrese el peso de la sección al cortarla.', ovenDry: 'Ingrese el peso de la sección seca al horno.' },
    }],
  ] as const)('%s', (_, texts, unit, result) => {
    expect(checkNewBoard(texts, unit)).toEqual(result);
  });

  it.each([
    ['a section cut from the board at the end', { weight: '1880', wet: '109', ovenDry: '100' }, { ok: true, value: { weight: 1880, wet: 109, ovenDry: 100 } }],
    ['the whole board dried, weighed again a gram apart', { weight: '1880', wet: '1881', ovenDry: '1720' }, { ok: true, value: { weight: 1880, wet: 1881, ovenDry: 1720 } }],
    ['a board lighter than its section', { weight: '1,88', wet: '109', ovenDry: '100' }, { ok: false, errors: { weight: LIGHTER } }],
    ['a board heavier than it was green', { weight: '2500', wet: '109', ovenDry: '100' }, { ok: false, errors: { weight: 'Pesa más que la muestra verde: revise el peso.' } }],
  ] as const)('takes a final check: %s', (_, texts, result) => {
    expect(checkFinalCheck(texts, 'g', 2350)).toEqual(result);
  });
});
