import { PRINTED_NAME_LENGTH, printableName } from '../core/plain-text';
import type { BatchChart } from '../moisture/batch/batch-chart';
import type { MeasurementRow } from '../moisture/batch/measurement-rows';
import { dateAndTime } from '../moisture/local-time';
import { drawChart } from './report-chart';
import { type ReportFile, reportFileName } from './report-file';
import type { Column } from './report-writer';
import { DATA_LINE, REPORT_PAGE_LIMIT, SIN_DATOS, heading, labelled, newWriter } from './report-parts';

/** A batch as its screen shows it: its names, its measurements' rows (newest first), its chart and estimate. */
export interface BatchRecord {
  /** When the report is made, as a kept instant with the phone's offset. */
  readonly at: string;
  readonly name: string;
  readonly species?: string;
  /** The line under the name: "Objetivo 10 ± 1 % · En horno, CHE 8.5 %". */
  readonly settings?: string;
  /** "Terminado el 05/03/2026", for a finished batch. */
  readonly finished?: string;
  /** Dried in a kiln: what a weighing's row names as its place. */
  readonly inKiln?: boolean;
  readonly rows: readonly MeasurementRow[];
  readonly chart?: BatchChart;
  /** The drying estimate's sentence, when there is one. */
  readonly estimate?: string;
}

export const BATCH_TITLE = 'Informe de lote';

const COLUMNS: readonly Column[] = [
  { heading: 'Fecha y hora', width: 27 },
  { heading: 'Lugar', width: 27 },
  { heading: 'Periodo', width: 15 },
  { heading: 'CHE', width: 22 },
  // Readings, or boards weighed.
  { heading: 'Cant.', width: 10, align: 'right' },
  { heading: 'Prom.', width: 12, align: 'right' },
  { heading: 'Mín.', width: 12, align: 'right' },
  { heading: 'Máx.', width: 12, align: 'right' },
  { heading: 'Resultado', width: 37 },
];
const TABLE_SIZE = 7.5;

const or = (text: string | undefined) => (text ? text : SIN_DATOS);

/** A cell that does not apply: a weighing names no district or period. */
const NOT_NAMED = '—';

/** A row of the table; one that names no district (a weighing) gives where it dries and the kiln's CHE in force then. */
function cells(row: MeasurementRow, inKiln: boolean): string[] {
  const named = printableName(row.district);
  return [
    row.when,
    named ?? (inKiln ? 'Horno' : 'Al aire'),
    named ? or(row.period) : NOT_NAMED,
    named ? row.range : row.kilnChe ? `${row.kilnChe} (horno)` : NOT_NAMED,
    `${row.readings.length}`,
    row.mean,
    row.lowest,
    row.highest,
    // A weighing under the district's range is judged against none.
    printableName(row.verdict) ?? (named ? SIN_DATOS : NOT_NAMED),
  ];
}

/** A row's heading among the details: its district's range, else what it holds ("2 muestras"). */
function detailHeading(row: MeasurementRow): string {
  const named = printableName(row.district);
  return `${row.when} · ${named ? `${named}, ${or(row.period)}: ${row.range}` : row.count}`;
}

/**
 * Under the readings, what the screen shows of the row: the kiln's conditions, the drying lines,
 * the verdict against the batch's target now, the note and who measured it.
 */
function detailLines(row: MeasurementRow): string[] {
  return [row.kiln, ...row.lines, row.current, row.note && `Nota: ${printableName(row.note)}`, row.measuredBy && printableName(row.measuredBy)].filter(
    (line): line is string => !!line,
  );
}

function omission(pageLimit: number, rows: number, tabled: number, detailed: number): string {
  const what =
    tabled < rows
      ? `la tabla muestra ${tabled} de las ${rows} mediciones, las más recientes, sin las lecturas de cada una`
      : `faltan las lecturas de ${rows - detailed} de las ${rows} mediciones, las más antiguas`;
  return `Por el límite de ${pageLimit} páginas, ${what}. El archivo CSV del lote las tiene todas.`;
}

/**
 * The PDF of a batch: its names, target and drying place, the drying chart as the screen draws
 * it, the estimate, a table of its measurements and then each one's readings with its lines.
 * Past the page limit, a last line says what was left out.
 */
export function batchReport(record: BatchRecord, pageLimit = REPORT_PAGE_LIMIT): ReportFile {
  const printed = printableName(record.name);
  const name = printed ?? 'Sin nombre';
  const writer = newWriter(BATCH_TITLE, pageLimit);
  const { rows } = record;

  writer.text(BATCH_TITLE, { size: 16, bold: true });
  labelled(writer, 'Lote', name, 2);
  const species = record.species === undefined ? undefined : printableName(record.species);
  if (species) {
    labelled(writer, 'Especie', species);
  }
  // The settings line carries the district's name: cut as a name is, with room for its own words.
  for (const line of [record.settings, record.finished]) {
    const printedLine = line && printableName(line, PRINTED_NAME_LENGTH + 60);
    if (printedLine) {
      writer.text(printedLine, { before: 0.8 });
    }
  }
  labelled(writer, 'Fecha del informe', dateAndTime(record.at));
  labelled(writer, 'Mediciones', `${rows.length}`);
  writer.text(DATA_LINE, { size: 9, color: '#555555', before: 1 });

  if (record.chart) {
    heading(writer, 'Secado');
    drawChart(writer, record.chart, new Set(rows.filter((row) => row.note).map((row) => row.id)));
  }
  if (record.estimate) {
    writer.text(record.estimate, { before: 2 });
  }

  let tabled = 0;
  let detailed = 0;
  if (rows.length > 0) {
    heading(writer, 'Mediciones');
    tabled = writer.table(COLUMNS, rows.map((row) => cells(row, !!record.inKiln)), TABLE_SIZE);
    if (tabled === rows.length) {
      heading(writer, 'Lecturas de cada medición');
      for (const row of rows) {
        const done = writer.together([
          { text: detailHeading(row), style: { size: 9, bold: true, before: 2.5 } },
          { text: `${row.valuesLabel} (${row.readings.length}): ${row.readings.join(', ')}`, style: { size: 9 } },
          ...detailLines(row).map((text) => ({ text, style: { size: 9 } })),
        ]);
        if (!done) {
          break;
        }
        detailed++;
      }
    }
  }
  if (writer.full) {
    writer.omitted(omission(pageLimit, rows.length, tabled, detailed));
  }
  return { bytes: writer.finish(), fileName: reportFileName(printed ?? '', record.at) };
}
