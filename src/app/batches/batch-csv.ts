import { readDecimal } from '../data/decimal';
import type { MoistureValue } from '../data/district';
import { type KilnStep, kilnCheAt, kilnSchedule } from '../moisture/batch/batch-drying';
import { chosenDistrict } from '../moisture/batch/air-district';
import { DISTRICT_TARGET, targetText } from '../moisture/drying/drying-target';
import { boardMoisture } from '../moisture/drying/sample-boards';
import { type Batch, type Measurement, type MeterType, isWeighed } from '../moisture/batch/batch';
import { csvDateTime } from '../moisture/local-time';
import { roundToTenth } from '../moisture/one-decimal';
import { fileNamePart } from '../core/plain-text';

/**
 * A batch as a spreadsheet reads it: UTF-8 with a byte-order mark (so that a spreadsheet takes the
 * accents right), commas, RFC 4180 quoting, a point as the decimal mark, one row per reading or per
 * sample board weighed. The first thirteen columns are those of the first exports, in their order
 * (spreadsheets import them by position); the kiln's columns follow, with their units in the name.
 * On a weighing's row `lectura` is the board's moisture computed from its weight.
 */
export const CSV_COLUMNS = [
  'lote',
  'especie',
  'fecha',
  'departamento',
  'provincia',
  'distrito',
  'periodo',
  'che_inferior',
  'che_superior',
  'tipo_higrometro',
  'temperatura_madera',
  'lectura',
  'lectura_corregida',
  'objetivo',
  'lugar_secado',
  'che_horno_pct',
  'muestra',
  'peso_g',
  'nota',
] as const;

export type CsvColumn = (typeof CSV_COLUMNS)[number];
export type CsvRow = Record<CsvColumn, string>;

export const BOM = '\uFEFF';
export const LINE_END = '\r\n';
// A spreadsheet runs a cell that starts with one of these as a formula (a tab or a carriage return
// can hide the start of one).
const FORMULA_START = /^[=+\-@'\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

export const METER_NAMES: Record<MeterType, string> = { pines: 'de púas', contacto: 'de contacto' };

export type Cell = { text: string } | { number: number } | undefined;

export function text(value: string | undefined): Cell {
  return value === undefined ? undefined : { text: value };
}

export function number(value: number | undefined): Cell {
  return value === undefined ? undefined : { number: value };
}

/** A range value as a number with a point; one the data file wrote unreadably stays its text. */
function moisture(value: MoistureValue | undefined): Cell {
  if (value === undefined) {
    return undefined;
  }
  const read = readDecimal(value);
  return read === undefined ? { text: String(value) } : { number: read };
}

/** A text cell gets one leading "'" when a spreadsheet would take it as a formula; numbers are exempt. */
export function escapeCell(cell: Cell): string {
  let value = cell === undefined ? '' : 'number' in cell ? String(cell.number) : cell.text;
  if (cell && 'text' in cell && FORMULA_START.test(value)) {
    value = `'${value}`;
  }
  return NEEDS_QUOTES.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** "horno", "al aire", or "al aire en Arequipa" for a district chosen to dry in. */
function dryingPlaceCell(batch: Batch): string {
  const chosen = chosenDistrict(batch.place);
  return batch.place?.kind === 'kiln' ? 'horno' : chosen ? `al aire en ${chosen.district}` : 'al aire';
}

/** The columns every row of a measurement shares, before and after its reading's or weight's own. */
function measurementCells(batch: Batch, measurement: Measurement, kiln: readonly KilnStep[] | undefined): { head: Cell[]; tail: (muestra?: string, peso?: number) => Cell[] } {
  const reference = measurement.reference;
  const che = kilnCheAt(kiln, measurement.at);
  return {
    head: [
      text(batch.name),
      text(batch.species ?? ''),
      text(csvDateTime(measurement.at)),
      text(reference?.department),
      text(reference?.province),
      text(reference?.district),
      text(reference?.periodName),
      moisture(reference?.lower),
      moisture(reference?.upper),
    ],
    tail: (muestra, peso) => [
      // Saved with no target of its own: under the district's range, whatever the batch's is now.
      text(targetText(measurement.target ?? DISTRICT_TARGET) ?? 'rango del distrito'),
      text(dryingPlaceCell(batch)),
      number(che === undefined ? undefined : roundToTenth(che)),
      text(muestra),
      number(peso),
      text(measurement.note),
    ],
  };
}

export function batchCsv(batch: Batch): string {
  const rows = [CSV_COLUMNS.join(',')];
  const kiln = kilnSchedule(batch);
  for (const measurement of batch.measurements) {
    const { head, tail } = measurementCells(batch, measurement, kiln);
    if (isWeighed(measurement)) {
      for (const { board: id, weight } of measurement.weights) {
        const board = batch.boards?.find((candidate) => candidate.id === id);
        if (board) {
          rows.push([...head, text(''), undefined, number(roundToTenth(boardMoisture(board, weight))), undefined, ...tail(board.name, weight)].map(escapeCell).join(','));
        }
      }
      continue;
    }
    for (const reading of measurement.readings) {
      const cells: Cell[] = [
        ...head,
        text(METER_NAMES[measurement.meter]),
        // The temperature as typed, on every row of its measurement, corrected or not.
        number(measurement.temperature),
        number(reading.read),
        number(reading.corrected),
        ...tail(),
      ];
      rows.push(cells.map(escapeCell).join(','));
    }
  }
  return BOM + rows.join(LINE_END) + LINE_END;
}

// The range columns too: a range value the data file wrote unreadably goes out as its text.
const TEXT_COLUMNS = new Set<CsvColumn>([
  'lote', 'especie', 'fecha', 'departamento', 'provincia', 'distrito', 'periodo', 'che_inferior', 'che_superior', 'tipo_higrometro',
  'objetivo', 'lugar_secado', 'muestra', 'nota',
]);

/** A text cell as written before its escape: the writer adds a "'" to every text cell that starts with one. */
export function unescapeCell(column: CsvColumn, value: string): string {
  return TEXT_COLUMNS.has(column) && value.startsWith("'") ? value.slice(1) : value;
}

/** Splits RFC 4180 text into rows of cells. */
export function parseCsv(csv: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const body = csv.startsWith(BOM) ? csv.slice(1) : csv;
  for (let index = 0; index < body.length; index++) {
    const char = body[index];
    if (quoted) {
      if (char === '"' && body[index + 1] === '"') {
        cell += '"';
        index++;
      } else if (char === '"') {
        quoted = false;
      } else {
        cell += char;
      }
    } else if (char === '"') {
      quoted = true;
    } else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\r' && body[index + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      index++;
    } else {
      cell += char;
    }
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

/** Our CSV's rows by column, the escapes taken off; throws on a header that is not ours. */
export function readBatchCsv(csv: string): CsvRow[] {
  const [header, ...rows] = parseCsv(csv);
  if (header?.join(',') !== CSV_COLUMNS.join(',')) {
    throw new Error('Not a batch CSV');
  }
  return rows.map((cells) => Object.fromEntries(CSV_COLUMNS.map((column, index) => [column, unescapeCell(column, cells[index] ?? '')])) as CsvRow);
}

/** "lote-{nombre}-{AAAAMMDD}.csv" ("lote-{nombre}-resumen-…" for the summary), the name kept to letters, digits and hyphens (see `fileNamePart`). */
export function csvFileName(name: string, day: string, summary = false): string {
  return `lote-${fileNamePart(name) ?? 'sin-nombre'}-${summary ? 'resumen-' : ''}${day}.csv`;
}
