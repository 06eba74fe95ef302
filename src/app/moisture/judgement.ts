import type { MoistureValue } from '../data/district';
import type { PeriodCode } from '../data/period';
import { average } from './average';
import { oneDecimal, roundToTenth } from './one-decimal';
import { counted } from './plural';
import { type NumericRange, usableRange } from './reference';
import { periodPhrase } from '../data/period-phrase';
import { CORRECTION_LIMIT, correctForTemperature } from './temperature-correction';
import { dryingLines } from './drying/drying-lines';
import { type DryingTarget, type TargetBounds, targetText, targetTitle } from './drying/drying-target';

export const NO_RANGE_LINE = 'Sin datos de CHE para este distrito y periodo.';

/** How far above the range a single piece counts as wet. */
const WET_PIECE_MARGIN = 2;
/** Fewer readings than this give no reliable average. */
const RELIABLE_COUNT = 5;
/** A distance up to this is within a meter's usual error. */
const METER_ERROR = 1;
/** A wider spread of readings asks for more pieces. */
const SPREAD_LIMIT = 3;

export type VerdictKind = 'wet' | 'ready' | 'dry';

export interface Verdict {
  kind: VerdictKind;
  title: string;
  text: string;
}

/** What the readings say against the range: the average, the counts, the verdict and the lines under it. */
export interface Judgement {
  /** The readings compared: as read, or corrected for temperature. */
  compared: readonly number[];
  average: number;
  min: number;
  max: number;
  /** "Promedio: 14.5% (3 lecturas, de 13.0% a 16.0%)". */
  averageLine: string;
  /** Without a usable range: no counts and no verdict. */
  countsLine?: string;
  verdict?: Verdict;
  lines: string[];
}

/** What a judgement is made from; a measurement stored with these values is judged again the same way. */
export interface JudgementInput {
  /** The readings as read, each to one decimal. */
  readings: readonly number[];
  /** The wood's temperature of a pin meter's correction; undefined for none. */
  temperature?: number;
  lower: MoistureValue | undefined;
  upper: MoistureValue | undefined;
  district: string;
  period: PeriodCode;
  /**
   * For readings of a batch that is drying: the target its pieces are followed against. The
   * delivery check's advice (set pieces apart, measure more) then gives way to the drying lines.
   */
  drying?: { readonly bounds?: TargetBounds; readonly target?: DryingTarget };
}

/** Where an average stands against the range: above it, within it (ends included) or below it. */
export function verdictKind(value: number, range: NumericRange): VerdictKind {
  return value > range.upper ? 'wet' : value < range.lower ? 'dry' : 'ready';
}

/** "Aún húmeda", "Lista para {distrito}", "Más seca que el ambiente". */
export function verdictTitle(kind: VerdictKind, district: string): string {
  return kind === 'wet' ? 'Aún húmeda' : kind === 'dry' ? 'Más seca que el ambiente' : `Lista para ${district}`;
}

/**
 * A reading corrected for the wood's temperature, to one decimal; undefined where it is not
 * corrected: above 30 % (over fibre saturation), and where the relation would give less than dry
 * wood (hot wood and very low readings), which no meter reads.
 */
export function correctedReading(reading: number, temperature: number | undefined): number | undefined {
  if (temperature === undefined || reading > CORRECTION_LIMIT) {
    return undefined;
  }
  const corrected = roundToTenth(correctForTemperature(reading, temperature));
  return corrected < 0 ? undefined : corrected;
}

/** The readings as compared: corrected for the wood's temperature where they are, to one decimal. */
export function comparedReadings(readings: readonly number[], temperature: number | undefined): number[] {
  return readings.map((reading) => correctedReading(reading, temperature) ?? reading);
}

// Differences of values with one or two decimals, freed of binary noise (16.7 − 14.7 is not 2).
function difference(a: number, b: number): number {
  return Math.round((a - b) * 1000) / 1000;
}

function averageLine(value: number, compared: readonly number[], min: number, max: number): string {
  const spread = compared.length === 1 ? '' : `, de ${oneDecimal(min)}% a ${oneDecimal(max)}%`;
  return `Promedio: ${oneDecimal(value)}% (${counted(compared.length, 'lectura', 'lecturas')}${spread})`;
}

function verdictOf(value: number, range: NumericRange, input: JudgementInput): { verdict: Verdict; distance: number } {
  const where = `${input.district} ${periodPhrase(input.period)} (${input.lower}% – ${input.upper}%)`;
  const kind = verdictKind(value, range);
  const title = verdictTitle(kind, input.district);
  if (kind === 'wet') {
    const distance = roundToTenth(value - range.upper);
    return {
      distance,
      verdict: {
        kind,
        title,
        text:
          `El promedio está ${oneDecimal(distance)} puntos por encima del rango de CHE de ${where}. ` +
          'Siga secando la madera hasta ese rango antes de trabajarla o instalarla.',
      },
    };
  }
  if (kind === 'dry') {
    const distance = roundToTenth(range.lower - value);
    return {
      distance,
      verdict: {
        kind,
        title,
        text:
          `El promedio está ${oneDecimal(distance)} puntos por debajo del rango de CHE de ${where}. ` +
          'La madera ganará humedad y se hinchará: deje que se aclimate en el lugar de uso antes de instalarla.',
      },
    };
  }
  return {
    distance: 0,
    verdict: { kind, title, text: `El promedio está dentro del rango de CHE de ${where}.` },
  };
}

/** The verdict against a batch's typed target ("10 ± 1 %", "máximo 15 %") in place of the district's range. */
function targetVerdictOf(value: number, bounds: TargetBounds, target: Exclude<DryingTarget, { kind: 'district' }>): { verdict: Verdict; distance: number } {
  const title = targetTitle(value, target);
  const named = `del objetivo del lote (${targetText(target)})`;
  if (value > bounds.upper) {
    const distance = roundToTenth(value - bounds.upper);
    return { distance, verdict: { kind: 'wet', title, text: `El promedio está ${oneDecimal(distance)} puntos por encima ${named}. Siga secando.` } };
  }
  if (bounds.lower !== undefined && value < bounds.lower) {
    const distance = roundToTenth(bounds.lower - value);
    return { distance, verdict: { kind: 'dry', title, text: `El promedio está ${oneDecimal(distance)} puntos por debajo ${named}.` } };
  }
  return { distance: 0, verdict: { kind: 'ready', title, text: `El promedio está dentro ${named}.` } };
}

/** The readings judged against the range of the district and period; `readings` must not be empty. */
export function judge(input: JudgementInput): Judgement {
  const compared = comparedReadings(input.readings, input.temperature);
  const value = average(compared);
  const min = Math.min(...compared);
  const max = Math.max(...compared);
  const range = usableRange(input.lower, input.upper);
  const lines: string[] = [];
  let countsLine: string | undefined;
  let verdict: Verdict | undefined;
  let distance = 0;

  const target = input.drying?.target;
  const bounds = input.drying?.bounds;
  if (target && target.kind !== 'district' && bounds) {
    const above = compared.filter((reading) => reading > bounds.upper).length;
    const below = bounds.lower === undefined ? 0 : compared.filter((reading) => reading < bounds.lower!).length;
    countsLine = `Por encima: ${above} · Dentro: ${compared.length - above - below} · Por debajo: ${below}`;
    ({ verdict, distance } = targetVerdictOf(value, bounds, target));
  } else if (range) {
    const above = compared.filter((reading) => reading > range.upper).length;
    const below = compared.filter((reading) => reading < range.lower).length;
    countsLine = `Por encima: ${above} · Dentro: ${compared.length - above - below} · Por debajo: ${below}`;
    ({ verdict, distance } = verdictOf(value, range, input));
    const wet = compared.filter((reading) => difference(reading, range.upper) > WET_PIECE_MARGIN).length;
    // Wet pieces are what a drying batch still has: no advice to set them apart.
    if (!input.drying && wet > 0) {
      lines.push(`${counted(wet, 'lectura supera', 'lecturas superan')} el rango en más de 2 puntos: separe esas piezas.`);
    }
  }
  if (input.drying) {
    lines.push(...dryingLines(compared, input.drying.bounds));
  } else {
    if (compared.length < RELIABLE_COUNT) {
      lines.push('Mida al menos 5 piezas para un resultado confiable.');
    }
    if (verdict && verdict.kind !== 'ready' && distance <= METER_ERROR) {
      lines.push('La diferencia es menor que el error usual de un higrómetro (1 a 2 puntos).');
    }
    const spread = roundToTenth(max - min);
    if (spread > SPREAD_LIMIT) {
      lines.push(`Las lecturas varían ${oneDecimal(spread)} puntos: mida más piezas.`);
    }
  }
  if (input.readings.some((reading) => reading > CORRECTION_LIMIT)) {
    lines.push('Sobre 30% la lectura es solo aproximada: la madera está sobre el punto de saturación de las fibras.');
  }
  // The temperature as the line writes it: "-0,04" is wood at 0.0 °C, not frozen.
  const temperature = input.temperature === undefined ? undefined : roundToTenth(input.temperature);
  if (temperature !== undefined && temperature < 0) {
    lines.push('Con la madera congelada la lectura no es confiable.');
  }
  // Said only where the correction changed a reading: near 22 °C it leaves them as read.
  if (temperature !== undefined && input.readings.some((reading, at) => compared[at] !== roundToTenth(reading))) {
    lines.push(`Lecturas corregidas por temperatura (madera a ${oneDecimal(temperature)} °C).`);
  }
  return { compared, average: value, min, max, averageLine: averageLine(value, compared, min, max), countsLine, verdict, lines };
}
