import { parseDecimal } from '../../data/decimal';

export type WeightUnit = 'g' | 'kg';

export type WeightCheck = { ok: true; grams: number } | { ok: false; error: string };

/**
 * What a sample board's scale may read above the green weight and still be the same board: its
 * error, taken as 0.5 % of the reading and never less than 5 g (a kiln's sample scale reads to
 * 1–5 g). Steaming can add a little water; more than this is a typing slip or another board.
 */
export function scaleError(grams: number): number {
  return Math.max(5, grams * 0.005);
}

/** Heavier than any sample board a person carries to a scale. */
const MAX_GRAMS = 100_000;

/**
 * "2.400" or "2,400" in grams: a scale that reads to a gram never shows three decimals, so the mark
 * is most likely the thousands'. Taken as 2.4 g it would make a 2.4 kg board weigh next to nothing.
 */
const THOUSANDS = /^\+?([1-9]\d{0,2})([.,])(\d{3})$/;

/** A weight as typed, with a comma or a point, in grams or kilograms; to a tenth of a gram. */
export function readWeight(text: string, unit: WeightUnit, missing = 'Ingrese el peso.'): WeightCheck {
  if (text.trim() === '') {
    return { ok: false, error: missing };
  }
  const value = parseDecimal(text);
  if (value === null) {
    return { ok: false, error: unit === 'kg' ? 'Ingrese solo un número, por ejemplo 2,35.' : 'Ingrese solo un número, por ejemplo 2350.' };
  }
  const group = unit === 'g' ? THOUSANDS.exec(text.trim()) : null;
  if (group) {
    const [, whole, mark, part] = group;
    const decimal = `${whole}${mark}${part}`.replace(/[.,]?0+$/, '');
    return { ok: false, error: `Escriba ${whole}${part} si son ${whole}${part} g, o ${decimal} si son ${decimal} g.` };
  }
  const grams = Math.round((unit === 'kg' ? value * 1000 : value) * 10) / 10;
  if (grams <= 0) {
    return { ok: false, error: 'El peso debe ser mayor que cero.' };
  }
  if (grams > MAX_GRAMS) {
    return { ok: false, error: unit === 'kg' ? 'Es más de 100 kg: si el peso está en gramos, elija Gramos.' : 'El peso no puede pasar de 100 kg.' };
  }
  return { ok: true, grams };
}

/** A later weighing of a board: never heavier than it was green, beyond the scale's error. */
export function checkBoardWeight(text: string, unit: WeightUnit, greenWeight: number, ovenDry: number): WeightCheck {
  const weight = readWeight(text, unit);
  if (!weight.ok) {
    return weight;
  }
  const fits = (grams: number) => grams <= greenWeight + scaleError(greenWeight) && grams >= ovenDry - scaleError(ovenDry);
  if (fits(weight.grams)) {
    return weight;
  }
  // "2,35" typed with Gramos chosen (in kilograms, 2350 is refused as over 100 kg).
  const hint = unit === 'g' && fits(weight.grams * 1000) ? ': ¿está en kilogramos?' : ': revise el peso.';
  return {
    ok: false,
    error: weight.grams > greenWeight ? `Pesa más que la muestra verde${hint}` : `Pesa menos que la muestra seca al horno${hint}`,
  };
}

export type SectionCheck = { ok: true; wet: number; ovenDry: number } | { ok: false; wet?: string; ovenDry?: string };

/** A section's two weights: the oven-dried one lighter than, or as heavy as, the wet one. */
export function checkSection(wetText: string, dryText: string, unit: WeightUnit): SectionCheck {
  const wet = readWeight(wetText, unit, 'Ingrese el peso de la sección al cortarla.');
  const ovenDry = readWeight(dryText, unit, 'Ingrese el peso de la sección seca al horno.');
  if (!wet.ok || !ovenDry.ok) {
    return { ok: false, ...(wet.ok ? {} : { wet: wet.error }), ...(ovenDry.ok ? {} : { ovenDry: ovenDry.error }) };
  }
  if (ovenDry.grams > wet.grams) {
    return { ok: false, ovenDry: 'Seca al horno no puede pesar más que al cortarla.' };
  }
  if (wet.grams > 5 * ovenDry.grams) {
    return { ok: false, ovenDry: 'Es más de 400 % de humedad: revise los pesos.' };
  }
  return { ok: true, wet: wet.grams, ovenDry: ovenDry.grams };
}

export type BoardField = 'green' | 'weight' | 'wet' | 'ovenDry';

export type BoardEntry<Value> = { ok: true; value: Value } | { ok: false; errors: Partial<Record<BoardField, string>> };

const LIGHTER_THAN_SECTION = 'Pesa menos que su sección al cortarla: revise los pesos y la unidad.';

/** Lighter than the section cut from it, beyond the scale's error (a whole board may be its own section). */
const lighterThan = (board: number, wet: number) => board + scaleError(board) < wet;

/**
 * A new sample board: its green weight and its section's two weights. The section is a slice cut
 * from the board's end, so a board lighter than it is a slip of the mark or of the unit.
 */
export function checkNewBoard(
  texts: { readonly green: string; readonly wet: string; readonly ovenDry: string },
  unit: WeightUnit,
): BoardEntry<{ greenWeight: number; section: { wet: number; ovenDry: number } }> {
  const green = readWeight(texts.green, unit, 'Ingrese el peso verde.');
  const section = checkSection(texts.wet, texts.ovenDry, unit);
  if (green.ok && section.ok) {
    return lighterThan(green.grams, section.wet)
      ? { ok: false, errors: { green: LIGHTER_THAN_SECTION } }
      : { ok: true, value: { greenWeight: green.grams, section: { wet: section.wet, ovenDry: section.ovenDry } } };
  }
  return { ok: false, errors: { ...(green.ok ? {} : { green: green.error }), ...sectionErrors(section) } };
}

/** A board's final check: its weight now, never above its green weight, and the section cut from it then. */
export function checkFinalCheck(
  texts: { readonly weight: string; readonly wet: string; readonly ovenDry: string },
  unit: WeightUnit,
  greenWeight: number,
): BoardEntry<{ weight: number; wet: number; ovenDry: number }> {
  const weight = checkBoardWeight(texts.weight, unit, greenWeight, 0);
  const section = checkSection(texts.wet, texts.ovenDry, unit);
  if (weight.ok && section.ok) {
    return lighterThan(weight.grams, section.wet)
      ? { ok: false, errors: { weight: LIGHTER_THAN_SECTION } }
      : { ok: true, value: { weight: weight.grams, wet: section.wet, ovenDry: section.ovenDry } };
  }
  return { ok: false, errors: { ...(weight.ok ? {} : { weight: weight.error }), ...sectionErrors(section) } };
}

function sectionErrors(section: SectionCheck): Partial<Record<BoardField, string>> {
  return section.ok ? {} : { ...(section.wet ? { wet: section.wet } : {}), ...(section.ovenDry ? { ovenDry: section.ovenDry } : {}) };
}

/** A weight as the screens write it: "3 567 g", or "12.35 kg" from ten kilograms up. */
export function grams(value: number): string {
  if (value >= 10_000) {
    return `${(Math.round(value / 10) / 100).toFixed(2)} kg`;
  }
  const rounded = Math.round(value);
  return `${String(rounded).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')} g`;
}
