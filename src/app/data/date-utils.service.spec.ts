import { TestBed } from '@angular/core/testing';
import { DateUtilsService } from './date-utils.service';

// Vitest runs in Node, where assigning TZ switches the zone that Date's local getters use.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('DateUtilsService.getTodaysFormattedDate', () => {
  const stamp = () => TestBed.inject(DateUtilsService).getTodaysFormattedDate();
  let zone: string | undefined;

  beforeEach(() => {
    zone = env['TZ'];
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it.each([
    ['5 March 2026', '20260305', new Date(2026, 2, 5, 9, 0)],
    ['1 January 2026', '20260101', new Date(2026, 0, 1, 0, 0)],
    ['31 December 2026', '20261231', new Date(2026, 11, 31, 23, 59)],
    ['10 October 2027', '20271010', new Date(2027, 9, 10, 12, 0)],
  ])('gives %s as %s', (_, expected, now) => {
    vi.setSystemTime(now);
    expect(stamp()).toBe(expected);
  });

  // The clock is set with local constructors after the zone is switched, so it reads that local
  // day and hour whatever zone the machine runs in; in Lima and Tokyo UTC is on another day.
  it.each([
    ['America/Lima', '23:30 on 5 March', [2026, 2, 5, 23, 30], '20260305'],
    ['Asia/Tokyo', '00:30 on 6 March', [2026, 2, 6, 0, 30], '20260306'],
    ['UTC', '23:30 on 5 March', [2026, 2, 5, 23, 30], '20260305'],
  ] as const)('uses the local calendar in %s at %s', (timeZone, _, [year, month, day, hour, minute], expected) => {
    env['TZ'] = timeZone;
    vi.setSystemTime(new Date(year, month, day, hour, minute));
    expect(stamp()).toBe(expected);
  });

  it('stays on the local day when UTC has already moved on (23:30 in Lima is 04:30 UTC)', () => {
    env['TZ'] = 'America/Lima';
    vi.setSystemTime(new Date('2026-03-01T04:30:00Z'));
    expect(new Date().getUTCDate()).toBe(1);
    expect(stamp()).toBe('20260228');
  });
});
