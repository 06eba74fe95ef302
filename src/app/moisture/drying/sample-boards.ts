// Sample boards ("muestras"), the way kiln operators follow green wood: a board is weighed green,
// a section cut from it is weighed and dried in an oven, and the section's moisture gives the
// board's oven-dry weight; every later weighing of the board then gives its moisture.
// Dry Kiln Operator's Manual (USDA Agriculture Handbook 188, Simpson ed., 1991), chapter 6,
// and the Wood Handbook (FPL-GTR-190, 2010), chapter 4:
//   moisture of the section   MC = 100·(wet − ovenDry) / ovenDry
//   board's oven-dry weight   OD = green / (1 + MC/100)
//   board's moisture          MC(w) = 100·(w / OD − 1)
// Only the weights are stored; every moisture is computed from them when read, so that a later
// oven-dry check changes the whole series at once.

import { wettestHalf } from './drying-lines';

export interface SectionWeights {
  /** The section's weight when cut, in grams. */
  readonly wet: number;
  /** The same section after the oven, in grams. */
  readonly ovenDry: number;
}

/**
 * The board's check at the end: its weight at that moment and a section cut then (or the whole
 * board, with its wet weight and its own oven-dry weight) dried in the oven.
 */
export interface FinalCheck extends SectionWeights {
  readonly weight: number;
}

export interface SampleBoard {
  readonly id: string;
  readonly name: string;
  readonly greenWeight: number;
  readonly section: SectionWeights;
  readonly finalCheck?: FinalCheck;
}

/** One board's weight on one day. */
export interface BoardWeight {
  readonly board: string;
  readonly weight: number;
}

export function sectionMoisture({ wet, ovenDry }: SectionWeights): number {
  return (100 * (wet - ovenDry)) / ovenDry;
}

/** From the section cut when the board was green: the estimate the series starts with. */
export function estimatedOvenDryWeight(board: SampleBoard): number {
  return board.greenWeight / (1 + sectionMoisture(board.section) / 100);
}

/**
 * The oven-dry weight the board's moisture is computed from. A final check measures it again at
 * the end, when the board's moisture is low and uniform enough for the cut section to stand for
 * the whole board; the wood substance does not change while the board dries, so that one
 * corrected weight replaces the first estimate for every weighing of the series, the early ones too.
 */
export function ovenDryWeight(board: SampleBoard): number {
  const check = board.finalCheck;
  return check ? check.weight / (1 + sectionMoisture(check) / 100) : estimatedOvenDryWeight(board);
}

/** A weight a little under the oven-dry weight (the scale's error allows it) is dry wood: 0 %, never less. */
export function boardMoisture(board: SampleBoard, weight: number): number {
  return Math.max(0, 100 * (weight / ovenDryWeight(board) - 1));
}

export interface WeighedMoisture {
  /** Each weighed board's moisture, in the order weighed. */
  readonly boards: readonly { readonly board: SampleBoard; readonly moisture: number }[];
  readonly average: number;
  /** The average of the wetter half (the wettest board of two): what kiln schedules follow. */
  readonly wettestHalf: number;
  readonly min: number;
  readonly max: number;
}

/** The day's moisture from its weights; undefined when none names a board of the batch. */
export function weighedMoisture(boards: readonly SampleBoard[], weights: readonly BoardWeight[]): WeighedMoisture | undefined {
  const found = weights.flatMap(({ board: id, weight }) => {
    const board = boards.find((candidate) => candidate.id === id);
    return board ? [{ board, moisture: boardMoisture(board, weight) }] : [];
  });
  if (found.length === 0) {
    return undefined;
  }
  const values = found.map(({ moisture }) => moisture);
  const average = values.reduce((sum, value) => sum + value, 0) / values.length;
  return { boards: found, average, wettestHalf: wettestHalf(values), min: Math.min(...values), max: Math.max(...values) };
}
