import { type BatchChart, CHART_GEOMETRY, CHART_HEIGHT, CHART_WIDTH } from '../moisture/batch/batch-chart';
import { CONTENT_WIDTH, PAGE, type ReportWriter } from './report-writer';

/** The chart's width on the page; its height keeps the screen's proportions. */
const WIDTH = 150;
const SCALE = WIDTH / CHART_WIDTH;
const HEIGHT = CHART_HEIGHT * SCALE;
const LEGEND = 6;
const LEGEND_STYLE = { size: 8, color: '#4a4a4a' };
/** A legend's row, and each further line of a long one. */
const LEGEND_ROW = 5;
const LEGEND_LINE = 3.4;
const LEGEND_MAX_LINES = 3;
// The screen's colours (batch-chart.component.scss).
const BAND = '#d8ecd3';
const GRID = '#e4dccf';
const LINE = '#802b00';
const WHISKER = '#8a6a4f';
const KILN = '#b45309';
/** The screen's dashes of the kiln's CHE (6 on, 4 off), in the drawing's units. */
const KILN_DASH = [6 * SCALE, 4 * SCALE];

/** The corners of an SVG path of absolute moves and lines ("M40 10 L50 12 L50 20"), as the chart draws its lines. */
export function pathCorners(path: string): { x: number; y: number }[] {
  return [...path.matchAll(/[ML]\s*(-?[\d.]+)[ ,]+(-?[\d.]+)/g)].map(([, x, y]) => ({ x: Number(x), y: Number(y) }));
}

/** A measurement with a note: a ring rather than a dot, as the screen draws it. */
function ring(writer: ReportWriter, x: number, y: number, radius: number): void {
  const { doc } = writer;
  doc.setFillColor('#ffffff');
  doc.setDrawColor(LINE);
  doc.setLineWidth(Math.min(0.6, radius / 2));
  doc.circle(x, y, radius, 'FD');
}

/** A legend wrapped to the chart's width; a name long enough to fill more lines ends in "…". */
function legendLines(writer: ReportWriter, label: string): string[] {
  const lines = writer.wrap(label, WIDTH - 7.5, LEGEND_STYLE);
  return lines.length <= LEGEND_MAX_LINES ? lines : [...lines.slice(0, LEGEND_MAX_LINES - 1), `${lines[LEGEND_MAX_LINES - 1].slice(0, -1)}…`];
}

/**
 * The batch's chart from the geometry the screen draws, as vector paths: the CHE band, the scale,
 * the dates, each measurement's whisker from its lowest to its highest reading, the line through
 * the averages (a ring for each measurement of `noted`, those with a note) and, in a kiln, the
 * dashed line of its CHE; under it the legends the screen shows.
 * The labels are set in print sizes rather than scaled with the drawing.
 */
export function drawChart(writer: ReportWriter, chart: BatchChart, noted: ReadonlySet<string> = new Set()): boolean {
  const { doc } = writer;
  const left = PAGE.left + (CONTENT_WIDTH - WIDTH) / 2;
  const legends = [
    ...(chart.band ? [{ kind: 'band' as const, label: chart.band.label }] : []),
    ...(chart.kiln ? [{ kind: 'kiln' as const, label: chart.kiln.label }] : []),
    ...(chart.points.some((point) => noted.has(point.id)) ? [{ kind: 'noted' as const, label: 'Medición con nota' }] : []),
  ].map(({ kind, label }) => ({ kind, lines: legendLines(writer, label) }));
  const legendHeight = legends.reduce((sum, legend) => sum + LEGEND_ROW + (legend.lines.length - 1) * LEGEND_LINE, 0);
  return writer.block(
    HEIGHT + Math.max(LEGEND, legendHeight + 1),
    (top) => {
      const x = (value: number) => left + value * SCALE;
      const y = (value: number) => top + value * SCALE;
      const { left: plotLeft, right: plotRight } = CHART_GEOMETRY;
      if (chart.band) {
        doc.setFillColor(BAND);
        doc.rect(x(plotLeft), y(chart.band.y), (plotRight - plotLeft) * SCALE, chart.band.height * SCALE, 'F');
      }
      doc.setLineWidth(0.2);
      doc.setDrawColor(GRID);
      writer.use({ size: 7, color: '#7a7a7a' });
      for (const line of chart.gridlines) {
        doc.line(x(plotLeft), y(line.y), x(plotRight), y(line.y));
        doc.text(`${line.value}%`, x(plotLeft - 6), y(line.y), { align: 'right', baseline: 'middle' });
      }
      writer.use({ size: 7, color: '#555555' });
      for (const tick of chart.ticks) {
        doc.text(tick.label, x(tick.x), y(CHART_HEIGHT - 8), { align: 'center', baseline: 'alphabetic' });
      }
      const kiln = chart.kiln ? pathCorners(chart.kiln.line) : [];
      if (kiln.length > 1) {
        doc.setLineWidth(0.45);
        doc.setDrawColor(KILN);
        doc.setLineDashPattern(KILN_DASH, 0);
        const steps = kiln.slice(1).map((corner, index) => [(corner.x - kiln[index].x) * SCALE, (corner.y - kiln[index].y) * SCALE]);
        doc.lines(steps, x(kiln[0].x), y(kiln[0].y), [1, 1], 'S', false);
        doc.setLineDashPattern([], 0);
      }
      // Dots and whiskers thin out as they crowd, so that a long drying still shows its line.
      const radius = Math.min(1.2, Math.max(0.3, ((plotRight - plotLeft) * SCALE) / chart.points.length / 2.5));
      doc.setLineWidth(Math.min(0.5, radius / 2));
      doc.setDrawColor(WHISKER);
      for (const point of chart.points) {
        doc.line(x(point.x), y(point.low), x(point.x), y(point.high));
      }
      const points = chart.points;
      if (points.length > 1) {
        doc.setLineWidth(0.6);
        doc.setDrawColor(LINE);
        const steps = points.slice(1).map((point, index) => [(point.x - points[index].x) * SCALE, (point.y - points[index].y) * SCALE]);
        doc.lines(steps, x(points[0].x), y(points[0].y), [1, 1], 'S', false);
      }
      for (const point of points) {
        if (noted.has(point.id)) {
          ring(writer, x(point.x), y(point.y), Math.max(radius, 0.8));
        } else {
          doc.setFillColor(LINE);
          doc.setDrawColor('#ffffff');
          doc.setLineWidth(0.3);
          doc.circle(x(point.x), y(point.y), radius, radius >= 1 ? 'FD' : 'F');
        }
      }
      // Under it the legends the screen shows, one under the other, each wrapped to the chart's width.
      let legendTop = top + HEIGHT + 1;
      writer.use(LEGEND_STYLE);
      for (const legend of legends) {
        if (legend.kind === 'band') {
          doc.setFillColor(BAND);
          doc.rect(left + 2, legendTop, 3.5, 3.5, 'F');
        } else if (legend.kind === 'noted') {
          ring(writer, left + 3.75, legendTop + 1.75, 1.2);
        } else {
          doc.setLineWidth(0.45);
          doc.setDrawColor(KILN);
          doc.setLineDashPattern([1.2, 0.8], 0);
          doc.line(left + 2, legendTop + 1.75, left + 5.5, legendTop + 1.75);
          doc.setLineDashPattern([], 0);
        }
        legend.lines.forEach((line, index) => doc.text(line, left + 7.5, legendTop + 1.75 + index * LEGEND_LINE, { baseline: 'middle' }));
        legendTop += LEGEND_ROW + (legend.lines.length - 1) * LEGEND_LINE;
      }
    },
    2,
  );
}
