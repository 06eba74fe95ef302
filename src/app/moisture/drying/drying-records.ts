/**
 * The kiln's parts of a batch document, and their readers. Each reader takes only what the app
 * writes, within the bounds its forms accept; anything else makes the whole document unreadable,
 * so that the store sets it aside rather than show something no one saved.
 */

import { TEMPERATURE_RANGE } from '../equilibrium-moisture';
import { isInstant } from '../local-time';
import { type DryingTarget, TARGET_RANGE, TOLERANCE_RANGE } from './drying-target';
import { KILN_CHE_RANGE, type KilnConditions } from './kiln-conditions';
import { relativeHumidity } from './psychrometrics';
import type { BoardWeight, FinalCheck, SampleBoard, SectionWeights } from './sample-boards';

/** A district of the data file, by its three names (districts share names across provinces). */
export interface DistrictName {
  readonly department: string;
  readonly province: string;
  readonly district: string;
}

/** A kiln's conditions as set in the batch's settings, from `since` on (without it, from the start). */
export interface KilnSetting {
  readonly conditions: KilnConditions;
  readonly since?: string;
}

/**
 * Where a batch dries: in the air of its measurements' district (the default), in the air of a
 * chosen district, or in a kiln. A kiln's conditions changed with "Editar" hold from that moment
 * (`since`); the ones they replaced are kept, oldest first (`earlier`), for the time they held.
 * Readers of version 2 before these two fields take the kiln by its conditions alone.
 */
export type DryingPlaceSetting =
  | { readonly kind: 'air' }
  | ({ readonly kind: 'air' } & DistrictName)
  | ({ readonly kind: 'kiln'; readonly earlier?: readonly KilnSetting[] } & KilnSetting);

/** What a batch is dried to, and where. */
export interface BatchSettings {
  readonly target: DryingTarget;
  readonly place: DryingPlaceSetting;
}

export const MAX_NOTE_LENGTH = 200;
/** Changes of a kiln's settings kept: far more than the steps of any schedule. */
export const MAX_KILN_SETTINGS = 100;
export const MAX_BOARDS = 40;
export const MAX_BOARD_NAME = 30;
const MAX_GRAMS = 100_000;
/** The data file's longest names are far shorter; the bound is the batch document's own. */
const MAX_PLACE_NAME = 500;
/** A section holds at most four times its dry weight in water (400 %, the wettest woods). */
export const MAX_SECTION_RATIO = 5;
const ID = /^[a-z0-9]{1,40}$/;

type Fields = Record<string, unknown>;
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const within = (value: unknown, { min, max }: { readonly min: number; readonly max: number }): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
const isGrams = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_GRAMS;

export function isTarget(value: unknown): value is DryingTarget {
  if (!isObject(value)) {
    return false;
  }
  switch (value['kind']) {
    case 'district':
      return Object.keys(value).length === 1;
    case 'tolerance':
      return within(value['moisture'], TARGET_RANGE) && within(value['tolerance'], TOLERANCE_RANGE);
    case 'maximum':
      return within(value['moisture'], TARGET_RANGE);
    default:
      return false;
  }
}

export function isKilnConditions(value: unknown): value is KilnConditions {
  if (!isObject(value)) {
    return false;
  }
  switch (value['source']) {
    case 'che':
      return within(value['che'], KILN_CHE_RANGE);
    case 'humidity':
      return within(value['temperature'], TEMPERATURE_RANGE) && within(value['humidity'], { min: 0, max: 100 });
    case 'bulbs':
      return (
        within(value['dryBulb'], TEMPERATURE_RANGE) &&
        within(value['wetBulb'], TEMPERATURE_RANGE) &&
        relativeHumidity(value['dryBulb'], value['wetBulb']) !== undefined
      );
    default:
      return false;
  }
}

const isPlaceName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= MAX_PLACE_NAME;

/** In the air: no district (that of the readings), or all three names of one. */
function isAir(value: Fields): boolean {
  const named = ['department', 'province', 'district'].filter((key) => value[key] !== undefined);
  return named.length === 0 || (named.length === 3 && isPlaceName(value['department']) && isPlaceName(value['province']) && isPlaceName(value['district']));
}

function isKilnSetting(value: unknown): value is KilnSetting {
  return isObject(value) && isKilnConditions(value['conditions']) && (value['since'] === undefined || isInstant(value['since']));
}

/** A kiln's settings: each in force from a moment after the one before. */
function isKiln(value: Fields): boolean {
  const earlier = value['earlier'];
  if (!isKilnSetting(value) || (earlier !== undefined && !(Array.isArray(earlier) && earlier.length < MAX_KILN_SETTINGS && earlier.every(isKilnSetting)))) {
    return false;
  }
  const times = [...((earlier as KilnSetting[] | undefined) ?? []), value].map(({ since }) => (since === undefined ? -Infinity : Date.parse(since)));
  return times.every((time, index) => index === 0 || time > times[index - 1]);
}

export function isPlace(value: unknown): value is DryingPlaceSetting {
  return isObject(value) && ((value['kind'] === 'air' && isAir(value)) || (value['kind'] === 'kiln' && isKiln(value)));
}

/**
 * The place an edit of the settings leaves: a kiln's conditions changed from `at` on, those they
 * replace kept for the time before; unchanged conditions keep the moment they were set.
 */
export function editedPlace(before: DryingPlaceSetting | undefined, after: DryingPlaceSetting, at: string): DryingPlaceSetting {
  if (after.kind !== 'kiln' || before?.kind !== 'kiln') {
    return after;
  }
  if (JSON.stringify(before.conditions) === JSON.stringify(after.conditions)) {
    return before;
  }
  const { conditions, since, earlier = [] } = before;
  // A clock set back since the last change: the new conditions take that change's place.
  if (since !== undefined && Date.parse(at) <= Date.parse(since)) {
    return { ...before, conditions: after.conditions };
  }
  // Beyond the bound the oldest go, and the oldest kept holds from the start.
  const [oldest, ...rest] = [...earlier, { conditions, ...(since ? { since } : {}) }].slice(-(MAX_KILN_SETTINGS - 1));
  return { kind: 'kiln', conditions: after.conditions, since: at, earlier: [{ conditions: oldest.conditions }, ...rest] };
}

/** The district chosen for drying in the air; undefined in a kiln, or in the air of the readings. */
export function chosenDistrict(place: DryingPlaceSetting | undefined): DistrictName | undefined {
  return place?.kind === 'air' && 'district' in place ? { department: place.department, province: place.province, district: place.district } : undefined;
}

function isSection(value: unknown): value is SectionWeights {
  return isObject(value) && isGrams(value['wet']) && isGrams(value['ovenDry']) && value['ovenDry'] <= value['wet'] && value['wet'] <= MAX_SECTION_RATIO * value['ovenDry'];
}

function isFinalCheck(value: unknown): value is FinalCheck {
  return isSection(value) && isGrams((value as unknown as Fields)['weight']);
}

function isBoard(value: unknown): value is SampleBoard {
  return (
    isObject(value) &&
    typeof value['id'] === 'string' &&
    ID.test(value['id']) &&
    typeof value['name'] === 'string' &&
    value['name'].length <= MAX_BOARD_NAME &&
    isGrams(value['greenWeight']) &&
    isSection(value['section']) &&
    (value['finalCheck'] === undefined || isFinalCheck(value['finalCheck']))
  );
}

/** The batch's boards: each id once. */
export function isBoards(value: unknown): value is SampleBoard[] {
  return Array.isArray(value) && value.length <= MAX_BOARDS && value.every(isBoard) && new Set(value.map(({ id }) => id)).size === value.length;
}

/**
 * One day's weights: at least one, each board once, and, when the batch's boards are given, each
 * of a board the batch holds (a measurement that travels alone is checked again within its batch).
 */
export function isWeights(value: unknown, boards?: readonly SampleBoard[]): value is BoardWeight[] {
  const ids = boards && new Set(boards.map(({ id }) => id));
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.length <= MAX_BOARDS &&
    value.every(
      (weight) => isObject(weight) && typeof weight['board'] === 'string' && ID.test(weight['board']) && (!ids || ids.has(weight['board'])) && isGrams(weight['weight']),
    ) &&
    new Set(value.map(({ board }) => board)).size === value.length
  );
}

export function isNote(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_NOTE_LENGTH;
}
