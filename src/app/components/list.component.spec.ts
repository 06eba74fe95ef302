import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { ComponentsModule } from './components.module';

interface Place {
  label: string;
  value: string;
}

const places = (...labels: string[]): Place[] => labels.map((label) => ({ label, value: `code-${label}` }));

@Component({
  template: `<app-list
    title="Departamento"
    [items]="items()"
    (onChange)="changes.push($event)"
    (onBack)="backs = backs + 1"
  />`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly items = signal<Place[]>([]);
  readonly changes: Place[] = [];
  backs = 0;
}

describe('app-list', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // The real Ionic radio elements, so that taps go through the group's own comparison as well as ours.
  beforeAll(() => {
    initialize();
    defineRadioGroup();
    defineRadio();
  });

  const show = async (items: Place[]) => {
    host.items.set(items);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const radios = (): (HTMLElement & { checked: boolean })[] =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-radio'));
  // On the phone the radio stretches over its whole row, so a tap on the row lands on the radio.
  const tap = async (index: number) => {
    radios()[index].click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const checkedLabels = () => radios().filter((radio) => radio.checked).map((radio) => radio.textContent?.trim());

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('shows one radio row per item in the given order and hands back the very record chosen', async () => {
    const items = places('Lima', 'Cusco', 'Arequipa');
    await show(items);
    expect(radios().map((radio) => radio.textContent?.trim())).toEqual(['Lima', 'Cusco', 'Arequipa']);

    await tap(1);
    expect(host.changes).toHaveLength(1);
    expect(host.changes[0]).toBe(items[1]);
    expect(host.changes[0]).toEqual({ label: 'Cusco', value: 'code-Cusco' });
    expect(checkedLabels()).toEqual(['Cusco']);
  });

  it('emits nothing for a second tap on the selected row and never falls back to nothing selected', async () => {
    const items = places('Lima', 'Cusco');
    await show(items);
    await tap(0);
    await tap(0);
    expect(host.changes).toEqual([items[0]]);
    expect(checkedLabels()).toEqual(['Lima']);

    await tap(1);
    expect(host.changes).toEqual([items[0], items[1]]);
    expect(checkedLabels()).toEqual(['Cusco']);
  });

  it('tells records apart by identity, not by label', async () => {
    const items = places('Santa Rosa', 'Santa Rosa');
    await show(items);
    await tap(0);
    await tap(1);
    expect(host.changes).toHaveLength(2);
    expect(host.changes[1]).toBe(items[1]);
  });

  it('after fresh records of the same labels shows nothing selected and emits the same label again', async () => {
    await show(places('Lima', 'Cusco'));
    await tap(1);

    const fresh = places('Lima', 'Cusco');
    await show(fresh);
    expect(checkedLabels()).toEqual([]);

    await tap(1);
    expect(host.changes).toHaveLength(2);
    expect(host.changes[1]).toBe(fresh[1]);
    expect(checkedLabels()).toEqual(['Cusco']);
  });

  it('keeps the held record across a new list that still contains it', async () => {
    const [lima, cusco, puno] = places('Lima', 'Cusco', 'Puno');
    await show([lima, cusco]);
    await tap(1);

    await show([puno, cusco, lima]);
    expect(checkedLabels()).toEqual(['Cusco']);
    await tap(1);
    expect(host.changes).toEqual([cusco]);
  });

  it('with no items shows only the header, whose back arrow still emits', async () => {
    await show([]);
    expect(radios()).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.list__title').textContent.trim()).toBe('Departamento');

    fixture.nativeElement.querySelector('button[aria-label="Volver"]').click();
    expect(host.backs).toBe(1);
    expect(host.changes).toEqual([]);
  });
});
