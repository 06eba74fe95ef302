import { HygrometerResultState } from '../hygrometer';

/** Whether a navigation carries a result to show: the state of a query, or one restored by a reload. */
export function isResultState(state: unknown): state is HygrometerResultState {
  return typeof state === 'object' && state !== null && typeof (state as { especie?: unknown }).especie === 'string';
}

/** A field as shown text: names may come as numbers; anything else shows nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
