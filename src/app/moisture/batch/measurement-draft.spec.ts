import { describe, expect, it } from 'vitest';
import { draftAt, measurementDraft } from './measurement-draft';

const reference = { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', periodo: 'JJA' } as const;

describe('the readings of "Comparar lecturas" as a measurement', () => {
  it('keeps the reference and its values as the data file gave them', () => {
    expect(measurementDraft({ id: 'm1', reference, lower: '12,5', upper: 15, type: 'contacto', temperature: undefined, readings: [14.5] })).toEqual({
      id: 'm1',
      reference: { department: 'Lima', province: 'Lima', district: 'Miraflores', period: 'JJA', periodName: 'Trimestre JJA', lower: '12,5', upper: 15 },
      meter: 'contacto',
      readings: [{ read: 14.5 }],
    });
  });

  it('keeps each reading as read and as corrected, but does not correct one above 30', () => {
    const draft = measurementDraft({ id: 'm2', reference, lower: 13, upper: 15, type: 'pines', temperature: -5, readings: [20, 31] });
    expect(draft.temperature).toBe(-5);
    expect(draft.readings[0].read).toBe(20);
    expect(draft.readings[0].corrected).toBeGreaterThan(20);
    expect(draft.readings[1]).toEqual({ read: 31 });
  });
});

describe('a measurement set to an earlier date', () => {
  /** Saved on 10 June: June and its quarter are the periods of the day. */
  const NOW = '2026-06-10T09:00:00-05:00';
  const ranges: Record<string, { lower: number; upper: number }> = { MAY: { lower: 14, upper: 16.5 }, MAM: { lower: 14.5, upper: 17 } };
  const rangeAt = (period: string) => ranges[period];
  const draftFor = (periodo: 'JUNE' | 'JJA' | 'DEFAULT') =>
    measurementDraft({ id: 'm3', reference: { ...reference, periodo }, lower: 13, upper: 15, type: 'contacto', temperature: undefined, readings: [16] });

  it.each([
    ['a month, moved into the month before', 'JUNE', '2026-05-31T18:00:00-05:00', { period: 'MAY', periodName: 'Mayo', lower: 14, upper: 16.5 }],
    ['a quarter, moved into the quarter before', 'JJA', '2026-05-31T18:00:00-05:00', { period: 'MAM', periodName: 'Trimestre MAM', lower: 14.5, upper: 17 }],
    ['a month, within that month', 'JUNE', '2026-06-01T00:00:00-05:00', { period: 'JUNE', lower: 13, upper: 15 }],
    ['the annual average', 'DEFAULT', '2025-12-01T08:00:00-05:00', { period: 'DEFAULT', lower: 13, upper: 15 }],
  ] as const)('compared for %s is judged against its own date', (_, periodo, at, expected) => {
    expect(draftAt(draftFor(periodo), at, NOW, rangeAt).reference).toMatchObject(expected);
  });

  it.each([
    ['December, the month the wood is delivered in', 'DECEMBER', '2026-06-02T08:00:00-05:00'],
    ['December, set a month back', 'DECEMBER', '2026-05-20T08:00:00-05:00'],
    ['the quarter after this one', 'SON', '2026-05-20T08:00:00-05:00'],
  ] as const)('keeps a period the user chose for the destination: %s', (_, periodo, at) => {
    const draft = measurementDraft({ id: 'm4', reference: { ...reference, periodo }, lower: 21, upper: 31, type: 'contacto', temperature: undefined, readings: [16] });
    expect(draftAt(draft, at, NOW, rangeAt)).toBe(draft);
  });

  it('keeps no range when the data file has none for that period, rather than the wrong one', () => {
    const moved = draftAt(draftFor('JUNE'), '2026-04-10T08:00:00-05:00', NOW, rangeAt).reference;
    expect(moved).toMatchObject({ period: 'APRIL', periodName: 'Abril' });
    expect([moved.lower, moved.upper]).toEqual([undefined, undefined]);
  });
});
