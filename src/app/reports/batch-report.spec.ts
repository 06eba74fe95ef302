import { type PdfContent, pdfLines, readPdf } from '../../testing/pdf-text';
import { LIMA_REFERENCE, batchWith, limaInstant, measurement, weighing } from '../../testing/batches';
import type { Batch, Measurement, MeterMeasurement } from '../moisture/batch/batch';
import { batchChart } from '../moisture/batch/batch-chart';
import { batchEstimate } from '../moisture/batch/batch-drying';
import { measurementRows } from '../moisture/batch/measurement-rows';
import { type BatchRecord, batchReport } from './batch-report';

const reference = { department: 'Lima', province: 'Lima', district: 'Miraflores', period: 'MARCH', periodName: 'Marzo', lower: 14.6, upper: 16.2 };
const MEASUREMENTS: MeterMeasurement[] = [
  { id: 'a', at: '2026-03-01T09:00:00-05:00', reference, meter: 'pines', temperature: 18, readings: [{ read: 28.1, corrected: 28.6 }, { read: 26.4, corrected: 26.9 }] },
  { id: 'b', at: '2026-03-08T09:00:00-05:00', reference: { ...reference, lower: undefined }, meter: 'contacto', readings: [{ read: 22.0 }, { read: 21.0 }, { read: 23.5 }] },
  { id: 'c', at: '2026-03-15T20:30:00-05:00', reference, meter: 'contacto', readings: [{ read: 19.2 }] },
];

/** The batch as its screen has it. */
function record(measurements: readonly Measurement[], change: Partial<BatchRecord> = {}): BatchRecord {
  const batch = { id: 'b1', name: 'Tornillo del patio', createdAt: '2026-03-01T08:00:00-05:00', measurements };
  return {
    at: '2026-03-18T10:30:00-05:00',
    name: 'Tornillo del patio',
    species: 'Tornillo',
    rows: measurementRows(batch),
    chart: batchChart(batch),
    estimate: batchEstimate(batch)?.text,
    ...change,
  };
}

const inBatch = (measurements: readonly Measurement[]) => ({ id: 'b1', name: 'Tornillo del patio', createdAt: '2026-03-01T08:00:00-05:00', measurements });

const flat = (content: PdfContent) => pdfLines(content).join(' ').replace(/\s+/g, ' ');

describe('batchReport', () => {
  it('prints the batch as its screen shows it: names, chart, estimate, the table of measurements and their readings', async () => {
    const batch = record(MEASUREMENTS);
    const report = batchReport(batch);
    const content = await readPdf(report.bytes);
    const text = flat(content);

    expect(batch.estimate).toBeDefined();
    for (const shown of [
      'Informe de lote',
      'Lote: Tornillo del patio',
      'Especie: Tornillo',
      'Fecha del informe: 18/03/2026 10:30',
      'Mediciones: 3',
      'Los valores de CHE provienen del archivo de datos de Vantora.',
      'CHE 14.6% – 16.2% (última medición)',
      batch.estimate!,
      // Newest first, as the screen lists them; a range that is missing prints "Sin datos".
      '15/03/2026 20:30 Miraflores Marzo 14.6% – 16.2% 1 19.2% 19.2% 19.2% Aún húmeda',
      '08/03/2026 09:00 Miraflores Marzo Sin datos 3 22.2% 21.0% 23.5% Sin datos',
      '01/03/2026 09:00 Miraflores Marzo 14.6% – 16.2% 2 27.8% 26.9% 28.6% Aún húmeda',
      '15/03/2026 20:30 · Miraflores, Marzo: 14.6% – 16.2% Lecturas (1): 19.2%',
      '08/03/2026 09:00 · Miraflores, Marzo: Sin datos Lecturas (3): 22.0%, 21.0%, 23.5%',
      '01/03/2026 09:00 · Miraflores, Marzo: 14.6% – 16.2% Lecturas (2): 28.1 → 28.6%, 26.4 → 26.9%',
      'Página 1 de 1',
    ]) {
      expect(text).toContain(shown);
    }
    expect(text.indexOf('15/03/2026 20:30 Miraflores')).toBeLessThan(text.indexOf('01/03/2026 09:00 Miraflores'));
    expect(report.fileName).toBe('informe-Tornillo-del-patio-20260318.pdf');
  });

  it("prints a kiln batch's weighings by board, the kiln's conditions and the notes", async () => {
    const batch = {
      ...inBatch([
        { id: 'w', at: '2026-03-02T07:00:00-05:00', weights: [{ board: 'a', weight: 2700 }], note: 'vaporizado 2 h', kiln: { source: 'che', che: 8.5 } },
        { ...MEASUREMENTS[2], note: 'cambio de programa' },
      ] as Measurement[]),
      boards: [{ id: 'a', name: 'Muestra 1', greenWeight: 3000, section: { wet: 150, ovenDry: 100 } }],
    };
    const text = flat(await readPdf(batchReport({ at: '2026-03-18T10:30:00-05:00', name: batch.name, rows: measurementRows(batch), chart: batchChart(batch) }).bytes));
    for (const shown of ['Pesos (1): Muestra 1: 2 700 g → 35.0%', 'Horno: CHE 8.5%', 'Nota: vaporizado 2 h', 'Nota: cambio de programa']) {
      expect(text).toContain(shown);
    }
  });

  describe('a batch dried to a target, in a kiln or in the air', () => {
    const TEN = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;
    const boards = [
      { id: 'a', name: 'Muestra 1', greenWeight: 3000, section: { wet: 150, ovenDry: 100 } },
      { id: 'b', name: 'Muestra 2', greenWeight: 2800, section: { wet: 140, ovenDry: 100 } },
    ];
    const kilnBatch: Batch = batchWith(
      [
        weighing(limaInstant(0), [{ board: 'a', weight: 2700 }, { board: 'b', weight: 2500 }], { target: TEN, kiln: { source: 'humidity', temperature: 60, humidity: 45 } }),
        weighing(limaInstant(2), [{ board: 'a', weight: 2300 }, { board: 'b', weight: 2100 }], { target: TEN, note: 'cambio de programa' }),
        // Read before the target was typed: judged against the district's range, and again against 10 ± 1 %.
        measurement(limaInstant(3), [13.5, 12.5]),
      ],
      { name: 'Horno 2', target: TEN, place: { kind: 'kiln', conditions: { source: 'che', che: 9 } }, boards, finishedAt: limaInstant(4) },
    );
    const kilnRecord = (batch: Batch): BatchRecord => ({
      at: limaInstant(5),
      name: batch.name,
      settings: 'Objetivo 10 ± 1 % · En horno, CHE 9.0 %',
      finished: 'Terminado el 05/03/2026',
      inKiln: true,
      rows: measurementRows(batch),
      chart: batchChart(batch),
      estimate: batchEstimate(batch)?.text,
    });

    it("says the target, the drying place and the finish, and draws the kiln's CHE dashed beside the target band", async () => {
      const content = await readPdf(batchReport(kilnRecord(kilnBatch)).bytes);
      const text = flat(content);
      for (const shown of ['Lote: Horno 2', 'Objetivo 10 ± 1 % · En horno, CHE 9.0 %', 'Terminado el 05/03/2026', 'Objetivo 10 ± 1 %', 'CHE del horno', 'Medición con nota']) {
        expect(text).toContain(shown);
      }
      expect(text).not.toContain('última medición');
      // The kiln's line and its legend's swatch.
      expect(content.drawing[0].dashed).toBe(2);
    });

    it('names what each weighing is rather than a district it never had, and prints every line the screen shows of it', async () => {
      const rows = measurementRows(kilnBatch);
      const text = flat(await readPdf(batchReport(kilnRecord(kilnBatch)).bytes));
      const [meter, weighed, withKiln] = rows;
      expect(text).toContain(`${withKiln.when} Horno — 7.0% (horno) 2 ${withKiln.mean} ${withKiln.lowest} ${withKiln.highest} Aún húmeda`);
      // Read on the first day, the kiln's conditions are still in force on the third.
      expect(text).toContain(`${weighed.when} Horno — 7.0% (horno) 2 ${weighed.mean}`);
      expect(text).toContain(`${meter.when} Miraflores Marzo 13% – 15% 2 13.0%`);
      expect(text).not.toContain('Sin datos');
      expect(text).toContain(`${withKiln.when} · 2 muestras Pesos (2): Muestra 1: 2 700 g → 35.0%, Muestra 2: 2 500 g → 25.0% Horno: CHE 7.0% (60.0 °C, HR 45.0%)`);
      expect(meter.current).toMatch(/^Con el objetivo 10 ± 1 %: /);
      for (const row of rows) {
        expect(row.lines.length).toBeGreaterThan(0);
        for (const line of [...row.lines, row.current]) {
          expect(text).toContain(line);
        }
      }
    });

    it.each([
      ['a typed target', { target: TEN }, undefined, 'Objetivo 10 ± 1 %'],
      ["the latest measurement's district range", {}, undefined, 'CHE 13% – 15% (última medición)'],
      [
        'the range of the district chosen for drying in the air',
        { place: { kind: 'air', department: 'Lima', province: 'Lima', district: 'Miraflores' } },
        LIMA_REFERENCE,
        'CHE 13% – 15% (Miraflores, Marzo)',
      ],
    ] as const)('labels the band with %s once, as the screen does', async (_, settings, air, label) => {
      const batch = batchWith([weighing(limaInstant(0), [{ board: 'a', weight: 2700 }]), ...(air ? [] : [measurement(limaInstant(1), [14])])], { boards, ...settings });
      const chart = batchChart(batch, air);
      expect(chart?.band?.label).toBe(label);
      const content = await readPdf(batchReport({ at: limaInstant(2), name: 'Patio', rows: measurementRows(batch, air), chart }).bytes);
      const text = flat(content);
      expect(text).toContain(label);
      expect(text.split('última medición').length - 1).toBe(label.includes('última medición') ? 1 : 0);
      // No kiln: no dashed line; no note: no ring.
      expect(content.drawing[0].dashed).toBe(0);
      expect(text).not.toContain('Medición con nota');
    });
  });

  it('draws the chart as vector paths, with its dates, and paints no picture', async () => {
    const content = await readPdf(batchReport(record(MEASUREMENTS)).bytes);
    const chart = batchChart(inBatch(MEASUREMENTS))!;
    expect(content.drawing[0].images).toBe(0);
    // The band, a line per gridline and per whisker, the path through the averages, a dot per point.
    expect(content.drawing[0].paths).toBeGreaterThanOrEqual(1 + chart.gridlines.length + 2 * chart.points.length + 1);
    const lines = pdfLines(content);
    expect(lines).toContain(chart.ticks.map((tick) => tick.label).join(' '));
    for (const line of chart.gridlines) {
      expect(lines).toContain(`${line.value}%`);
    }
  });

  it('has no chart, estimate or table for a batch without measurements', async () => {
    const text = flat(await readPdf(batchReport(record([])).bytes));
    expect(text).toContain('Mediciones: 0');
    expect(text).not.toMatch(/Secado|Fecha y hora|Lecturas de cada/);
  });

  describe('past the page limit', () => {
    const DAY = 86_400_000;
    const many = (count: number, readings: number) =>
      Array.from({ length: count }, (_, index): Measurement => {
        const at = new Date(Date.UTC(2026, 0, 1, 14) + index * DAY).toISOString().slice(0, 19);
        return { id: `m${index}`, at: `${at}-05:00`, reference, meter: 'contacto', readings: Array.from({ length: readings }, (_, r) => ({ read: 20 + r / 10 })) };
      });
    const tableRows = (content: PdfContent) => pdfLines(content).filter((line) => /^\d\d\/\d\d\/\d{4} \d\d:\d\d Miraflores/.test(line)).length;
    const readingLines = (content: PdfContent) => pdfLines(content).filter((line) => line.startsWith('Lecturas (')).length;

    it('cuts the table short and says how many measurements it shows', async () => {
      const content = await readPdf(batchReport(record(many(150, 3)), 2).bytes);
      expect(content.pages).toHaveLength(2);
      const shown = tableRows(content);
      expect(shown).toBeGreaterThan(20);
      expect(flat(content)).toContain(
        `Por el límite de 2 páginas, la tabla muestra ${shown} de las 150 mediciones, las más recientes, sin las lecturas de cada una. El archivo CSV del lote las tiene todas.`,
      );
      expect(readingLines(content)).toBe(0);
    });

    it('keeps the whole table and says how many measurements lack their readings', async () => {
      const content = await readPdf(batchReport(record(many(30, 40)), 2).bytes);
      expect(content.pages).toHaveLength(2);
      expect(tableRows(content)).toBe(30);
      const detailed = readingLines(content);
      expect(detailed).toBeGreaterThan(0);
      expect(flat(content)).toContain(`Por el límite de 2 páginas, faltan las lecturas de ${30 - detailed} de las 30 mediciones, las más antiguas.`);
    });

    it('says nothing is left out when all fits', async () => {
      expect(flat(await readPdf(batchReport(record(many(5, 3)), 2).bytes))).not.toContain('límite');
    });
  });

  it.each([
    ['with controls and direction marks', 'Lote\u202e 7\n\u2066b\u0000', 'Lote: Lote 7 b', 'informe-Lote-7-b-20260318.pdf'],
    ['of only spaces', '    ', 'Lote: Sin nombre', 'informe-sin-nombre-20260318.pdf'],
  ])('prints a batch name %s plainly', async (_, name, printed, fileName) => {
    const report = batchReport(record(MEASUREMENTS, { name, species: '  ' }));
    const text = flat(await readPdf(report.bytes));
    expect(text).toContain(printed);
    expect(text).not.toContain('Especie');
    expect(report.fileName).toBe(fileName);
  });

  describe('a batch of 10,000-character names', () => {
    const long = 'Cedro'.repeat(2000);
    const air = { ...LIMA_REFERENCE, district: long };
    const dried = batchWith([weighing(limaInstant(0), [{ board: 'a', weight: 2700 }]), weighing(limaInstant(2), [{ board: 'a', weight: 2400 }], { kiln: { source: 'che', che: 8 } })], {
      boards: [{ id: 'a', name: 'Cedro'.repeat(6), greenWeight: 3000, section: { wet: 150, ovenDry: 100 } }],
      place: { kind: 'air', department: 'Lima', province: 'Lima', district: long },
    });
    it.each([
      ['read in a district of that name', record(MEASUREMENTS.map((measurement) => ({ ...measurement, reference: { ...measurement.reference, district: long } })), { name: long, species: long })],
      [
        'dried in the air of a district of that name',
        { at: limaInstant(3), name: long, species: long, settings: `Objetivo: rango de CHE del distrito · Al aire en ${long}`, rows: measurementRows(dried, air), chart: batchChart(dried, air) },
      ],
    ])('keeps the batch %s inside its pages', async (_, batch) => {
      const content = await readPdf(batchReport(batch).bytes);
      for (const box of content.boxes) {
        expect(box.left).toBeGreaterThanOrEqual(50);
        expect(box.right).toBeLessThanOrEqual(545);
        expect(box.bottom).toBeLessThanOrEqual(820);
      }
      expect(content.pages.length).toBeLessThanOrEqual(3);
    });
  });
});
