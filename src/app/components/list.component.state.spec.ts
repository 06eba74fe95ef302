import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentsModule } from './components.module';
import { ListState } from './list.component';

@Component({
  template: `<app-list title="Seleccione departamento" [items]="items" [state]="state()" (onBack)="backs = backs + 1" (onRetry)="retries = retries + 1" />`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly items = [{ label: 'Lima' }];
  readonly state = signal<ListState>('ready');
  backs = 0;
  retries = 0;
}

describe('app-list while its list is not there', () => {
  let fixture: ComponentFixture<HostComponent>;
  const element = () => fixture.nativeElement as HTMLElement;
  const state = () => element().querySelector('.list__state')?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const show = (value: ListState) => {
    fixture.componentInstance.state.set(value);
    fixture.detectChanges();
  };

  it.each<[ListState, string | undefined]>([
    ['ready', undefined],
    ['loading', 'Cargando…'],
    ['failed', 'No se pudo descargar la lista. Reintentar'],
  ])('in state %s says %j under its header', (value, text) => {
    show(value);
    expect(state()).toBe(text);
    expect(element().querySelector('.list__title')!.textContent).toBe('Seleccione departamento');
  });

  it('asks its holder again on "Reintentar", and keeps its back arrow working', () => {
    show('failed');
    element().querySelector<HTMLButtonElement>('.list__state button')!.click();
    element().querySelector<HTMLButtonElement>('button[aria-label="Volver"]')!.click();
    expect(fixture.componentInstance.retries).toBe(1);
    expect(fixture.componentInstance.backs).toBe(1);
  });
});
