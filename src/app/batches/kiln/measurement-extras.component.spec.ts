import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../moisture/local-time';
import { MeasurementExtrasComponent } from './measurement-extras.component';

// The form is opened at 08:00 and left open while the boards are weighed; the clock moves on.
function setUp() {
  let now = new Date(2026, 5, 2, 8, 0, 15);
  TestBed.configureTestingModule({ declarations: [MeasurementExtrasComponent] });
  const fixture = TestBed.createComponent(MeasurementExtrasComponent);
  fixture.componentRef.setInput('now', () => now);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const time = element.querySelector<HTMLInputElement>('[data-testid="measurement-time"]')!;
  const type = (value: string) => {
    time.value = value;
    time.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const check = () => {
    const result = fixture.componentInstance.check();
    fixture.detectChanges();
    return result;
  };
  const error = () => element.querySelector('[role="alert"]')?.textContent?.trim() ?? '';
  return { fixture, time, type, check, error, setClock: (date: Date) => (now = date) };
}

describe('the time of a measurement being entered', () => {
  it('takes a past time typed after the form was opened, against the clock at the moment of saving', () => {
    const { time, type, check, error, setClock } = setUp();
    expect(time.max).toBe('2026-06-02T08:00');
    setClock(new Date(2026, 5, 2, 8, 20));
    time.dispatchEvent(new Event('focus'));
    TestBed.tick();
    // The phone's picker offers up to the minute it is opened in.
    expect(time.max).toBe('2026-06-02T08:20');
    type('2026-06-02T08:10');
    expect(check()).toEqual({ ok: true, at: localInstant(new Date(2026, 5, 2, 8, 10)) });
    expect(error()).toBe('');
  });

  it('refuses a time to come under the field, until the time is mended or the clock reaches it', () => {
    const { type, check, error, setClock } = setUp();
    type('2026-06-02T08:30');
    expect(error()).toBe('');
    expect(check()).toEqual({ ok: false });
    expect(error()).toBe('La fecha no puede ser posterior a ahora.');
    type('2026-06-02T07:45');
    expect(error()).toBe('');
    type('2026-06-02T08:30');
    expect(error()).toBe('La fecha no puede ser posterior a ahora.');
    setClock(new Date(2026, 5, 2, 8, 30, 5));
    expect(check()).toEqual({ ok: true, at: localInstant(new Date(2026, 5, 2, 8, 30, 5)) });
    expect(error()).toBe('');
  });

  it('saves at the moment of saving when the time is left as it opened', () => {
    const { check, setClock } = setUp();
    setClock(new Date(2026, 5, 2, 9, 0));
    expect(check()).toEqual({ ok: true, at: '' });
  });
});
