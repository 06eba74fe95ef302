import * as fc from 'fast-check';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { LIMA_REFERENCE, measurement, weighing } from '../../testing/batches';
import { propertyRuns } from '../../testing/property-runs';
import type { Batch, Reading } from '../moisture/batch/batch';
import { CSV_COLUMNS, type CsvColumn, batchCsv, csvFileName, readBatchCsv, unescapeCell } from './batch-csv';
import { summaryCsv } from './summary-csv';

const { runs: RUNS, seed: SEED } = propertyRuns(20_261_225);

// The first thirteen columns are those of the first exports, in their order.
const HEADER =
  'lote,especie,fecha,departamento,provincia,distrito,periodo,che_inferior,che_superior,tipo_higrometro,temperatura_madera,lectura,lectura_corregida,' +
  'objetivo,lugar_secado,che_horno_pct,muestra,peso_g,nota';

describe('the batch CSV', () => {
  it('writes a byte-order mark, the header and one row per reading, with the local date of a Lima evening', () => {
    const batch: Batch = {
      id: 'b1',
      name: 'Lote "A", patio 2',
      species: 'Tornillo',
      createdAt: '2026-03-01T09:00:00-05:00',
      measurements: [
        // 20:30 in Lima is 01:30 UTC on the 2nd: the row keeps the 1st.
        measurement('2026-03-01T20:30:00-05:00', [{ read: 31 }, { read: 14.5, corrected: 13.8 }], {
          meter: 'pines',
          temperature: -5,
          reference: { ...LIMA_REFERENCE, lower: '12,5', upper: 15 },
        }),
        measurement('2026-03-03T08:05:00-05:00', [16]),
      ],
    };
    expect(batchCsv(batch)).toBe(
      '\uFEFF' +
        `${HEADER}\r\n` +
        '"Lote ""A"", patio 2",Tornillo,2026-03-01 20:30,Lima,Lima,Miraflores,Marzo,12.5,15,de púas,-5,31,,rango del distrito,al aire,,,,\r\n' +
        '"Lote ""A"", patio 2",Tornillo,2026-03-01 20:30,Lima,Lima,Miraflores,Marzo,12.5,15,de púas,-5,14.5,13.8,rango del distrito,al aire,,,,\r\n' +
        '"Lote ""A"", patio 2",Tornillo,2026-03-03 08:05,Lima,Lima,Miraflores,Marzo,13,15,de contacto,,16,,rango del distrito,al aire,,,,\r\n',
    );
  });

  it("writes a kiln batch's weighings one row per board, with the board's moisture, the kiln's CHE in force, the target and the note", () => {
    const batch: Batch = {
      id: 'k1',
      name: 'Horno 1',
      createdAt: '2026-03-01T09:00:00-05:00',
      target: { kind: 'tolerance', moisture: 10, tolerance: 1 },
      place: { kind: 'kiln', conditions: { source: 'che', che: 8.5 } },
      boards: [
        { id: 'a', name: 'A', greenWeight: 2000, section: { wet: 150, ovenDry: 100 } },
        { id: 'b', name: '=B', greenWeight: 1800, section: { wet: 180, ovenDry: 100 } },
      ],
      measurements: [
        weighing('2026-03-02T07:00:00-05:00', [{ board: 'a', weight: 1600 }, { board: 'b', weight: 1500 }], { note: 'vaporizado, 2 h', target: { kind: 'tolerance', moisture: 10, tolerance: 1 } }),
        measurement('2026-03-04T07:00:00-05:00', [12], { kiln: { source: 'humidity', temperature: 60, humidity: 40 }, target: { kind: 'maximum', moisture: 15 } }),
      ],
    };
    const rows = batchCsv(batch).split('\r\n').slice(1, -1);
    expect(rows).toEqual([
      'Horno 1,,2026-03-02 07:00,,,,,,,,,20,,10 ± 1 %,horno,8.5,A,1600,"vaporizado, 2 h"',
      "Horno 1,,2026-03-02 07:00,,,,,,,,,50,,10 ± 1 %,horno,8.5,'=B,1500,\"vaporizado, 2 h\"",
      'Horno 1,,2026-03-04 07:00,Lima,Lima,Miraflores,Marzo,13,15,de contacto,,12,,máximo 15 %,horno,6.3,,,',
    ]);
    expect(readBatchCsv(batchCsv(batch)).map(({ muestra, nota }) => [muestra, nota])).toEqual([
      ['A', 'vaporizado, 2 h'],
      ['=B', 'vaporizado, 2 h'],
      ['', ''],
    ]);
    const chosen = readBatchCsv(batchCsv({ ...batch, place: { kind: 'air', department: 'Arequipa', province: 'Caylloma', district: 'Chivay' } }));
    expect(chosen.map((row) => row.lugar_secado)).toEqual(['al aire en Chivay', 'al aire en Chivay', 'al aire en Chivay']);
  });

  it("names on each row the target it was saved under and the kiln's CHE in force then, after both were edited", () => {
    const TEN = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;
    const batch: Batch = {
      id: 'k2',
      name: 'Horno 2',
      createdAt: '2026-03-01T07:00:00-05:00',
      // Now 12 ± 1 %, and the kiln set to 10 % on the 3rd, from 9 % before.
      target: { kind: 'tolerance', moisture: 12, tolerance: 1 },
      place: { kind: 'kiln', conditions: { source: 'che', che: 10 }, since: '2026-03-03T12:00:00-05:00', earlier: [{ conditions: { source: 'che', che: 9 } }] },
      measurements: [
        measurement('2026-03-01T08:00:00-05:00', [30]),
        measurement('2026-03-02T08:00:00-05:00', [25], { target: TEN, kiln: { source: 'che', che: 7 } }),
        measurement('2026-03-03T08:00:00-05:00', [22], { target: TEN }),
        measurement('2026-03-04T08:00:00-05:00', [20], { target: { kind: 'tolerance', moisture: 12, tolerance: 1 } }),
      ],
    };
    expect(readBatchCsv(batchCsv(batch)).map((row) => [row.objetivo, row.che_horno_pct])).toEqual([
      ['rango del distrito', '9'],
      ['10 ± 1 %', '7'],
      ['10 ± 1 %', '7'],
      ['12 ± 1 %', '10'],
    ]);
  });

  it('sums a batch up, one row per measurement, oldest first, with its verdict', () => {
    const batch: Batch = {
      id: 's1',
      name: 'Patio',
      createdAt: '2026-03-01T09:00:00-05:00',
      measurements: [measurement('2026-03-03T08:00:00-05:00', [14, 15.2]), measurement('2026-03-01T08:00:00-05:00', [21, 24, 22])],
    };
    expect(summaryCsv(batch)).toBe(
      '\uFEFFfecha,cantidad,promedio_pct,minimo_pct,maximo_pct,veredicto\r\n' +
        '2026-03-01 08:00,3,22.3,21,24,Aún húmeda\r\n' +
        '2026-03-03 08:00,2,14.6,14,15.2,Lista para Miraflores\r\n',
    );
  });

  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+51 999', "'+51 999"],
    ['-lote', "'-lote"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ["'citado", "''citado"],
    ['\tTab', "'\tTab"],
    ['\rCR', `"'\rCR"`],
    ['Lote 1', 'Lote 1'],
  ])('escapes a name %j as %j, and reads it back', (name, cell) => {
    const csv = batchCsv({ id: 'b', name, createdAt: '2026-03-01T09:00:00-05:00', measurements: [measurement('2026-03-01T10:00:00-05:00', [15])] });
    expect(csv.split('\r\n')[1].startsWith(`${cell},`)).toBe(true);
    expect(readBatchCsv(csv)[0].lote).toBe(name);
  });

  // A range value the data file wrote unreadably goes out as its text, escaped, and comes back as it was.
  it.each(['=1', '-', "'", '@x', '12,5 a 13'])('reads back a range text %j exactly', (value) => {
    const csv = batchCsv({
      id: 'b',
      name: 'Lote',
      createdAt: '2026-03-01T09:00:00-05:00',
      measurements: [measurement('2026-03-01T10:00:00-05:00', [15], { reference: { ...LIMA_REFERENCE, lower: value, upper: value } })],
    });
    const [row] = readBatchCsv(csv);
    expect([row.che_inferior, row.che_superior]).toEqual([value, value]);
  });

  it.each([
    ['Lote 1', 'lote-Lote-1-20260301.csv'],
    ['Caoba ñ/ü: 3ª', 'lote-Caoba-ñü-3ª-20260301.csv'],
    ['../../etc', 'lote-etc-20260301.csv'],
    ['***', 'lote-sin-nombre-20260301.csv'],
    // A stored name of any length: the name part is cut to 60 letters, never within one.
    ['漢'.repeat(500), `lote-${'漢'.repeat(60)}-20260301.csv`],
    [`${'a'.repeat(59)}-b`, `lote-${'a'.repeat(59)}-20260301.csv`],
    ['e\u0301'.repeat(70), `lote-${'é'.repeat(60)}-20260301.csv`],
  ])('names the file of %j %j', (name, file) => {
    expect(csvFileName(name, '20260301')).toBe(file);
    // Well under the 255 bytes a phone's file system takes.
    expect(new TextEncoder().encode(csvFileName(name, '20260301')).length).toBeLessThan(255);
  });
});

const nasty = fc.constantFrom('"', ',', '\r', '\n', '\r\n', '=', '+', '-', '@', "'", '\t', ' ', 'ñ', '\uFEFF', '\u202E');
const text = fc.oneof(
  fc.string({ unit: fc.oneof(nasty, fc.string({ minLength: 1, maxLength: 1 })), maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);
const reading: fc.Arbitrary<Reading> = fc.record(
  { read: fc.integer({ min: 10, max: 990 }).map((tenths) => tenths / 10), corrected: fc.double({ min: 0.5, max: 120, noNaN: true }) },
  { requiredKeys: ['read'] },
);
const temperature = fc.integer({ min: -100, max: 800 }).map((tenths) => tenths / 10);

describe('the batch CSV, for any name, species and readings', () => {
  it('reads back as written, through a well-kept parser and through ours, with no unescaped formula', async () => {
    await fc.assert(
      fc.property(text, text, fc.array(reading, { minLength: 1, maxLength: 8 }), temperature, (name, species, readings, degrees) => {
        const batch: Batch = {
          id: 'b',
          name,
          species,
          createdAt: '2026-03-01T09:00:00-05:00',
          measurements: [measurement('2026-03-01T20:30:00-05:00', readings, { meter: 'pines', temperature: degrees })],
        };
        const csv = batchCsv(batch);
        expect(csv.startsWith('\uFEFF')).toBe(true);
        const parsed = Papa.parse<string[]>(csv.slice(1), { delimiter: ',', newline: '\r\n', quoteChar: '"', skipEmptyLines: false });
        expect(parsed.errors).toEqual([]);
        const [header, ...rows] = parsed.data;
        expect(header).toEqual([...CSV_COLUMNS]);
        // The writer ends every row with CRLF, which the parser reads as one empty row more.
        expect(rows.pop()).toEqual(['']);
        expect(rows).toHaveLength(readings.length);
        const ours = readBatchCsv(csv);
        rows.forEach((cells, index) => {
          const row = Object.fromEntries(CSV_COLUMNS.map((column, at) => [column, cells[at]])) as Record<CsvColumn, string>;
          for (const column of ['lote', 'especie', 'departamento', 'distrito', 'periodo', 'tipo_higrometro'] as const) {
            expect(row[column]).not.toMatch(/^[=+\-@\t\r]/);
          }
          expect(unescapeCell('lote', row.lote)).toBe(name);
          expect(unescapeCell('especie', row.especie)).toBe(species);
          expect(Number(row.lectura)).toBe(readings[index].read);
          expect(row.lectura_corregida === '' ? undefined : Number(row.lectura_corregida)).toBe(readings[index].corrected);
          // The temperature as typed, on every row, corrected or not.
          expect(row.temperatura_madera).toBe(String(degrees));
          expect(row.fecha).toBe('2026-03-01 20:30');
          expect(ours[index]).toEqual(Object.fromEntries(CSV_COLUMNS.map((column) => [column, unescapeCell(column, row[column])])));
        });
      }),
      { numRuns: RUNS, seed: SEED },
    );
    // Well under a second alone; several times that while a full run shares a busy machine.
  }, 30_000);
});
