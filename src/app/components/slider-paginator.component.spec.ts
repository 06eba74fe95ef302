import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentsModule } from './components.module';
import { SliderPaginatorComponent } from './slider-paginator.component';

describe('app-slider-paginator', () => {
  let fixture: ComponentFixture<SliderPaginatorComponent>;
  let emitted: string[];

  const counter = () => fixture.nativeElement.querySelector('.paginator__counter').textContent;
  const render = (inputs: Record<string, number>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    fixture = TestBed.createComponent(SliderPaginatorComponent);
    emitted = [];
    fixture.componentInstance.onClickLeft.subscribe(() => emitted.push('left'));
    fixture.componentInstance.onClickRight.subscribe(() => emitted.push('right'));
  });

  it.each([
    [{}, '0/0'],
    [{ current: 1, total: 4 }, '1/4'],
    [{ current: 12, total: 17 }, '12/17'],
  ])('with %o shows the counter %s', (inputs, shown) => {
    render(inputs);
    expect(counter()).toBe(shown);
  });

  it.each([
    ['Siguiente', 'chevron-forward-circle-outline', { current: 4, total: 4 }, 'right'],
    ['Anterior', 'chevron-back-circle-outline', { current: 1, total: 4 }, 'left'],
    ['Siguiente', 'chevron-forward-circle-outline', {}, 'right'],
  ])('reports a tap on %s (%s) at %o without checking bounds or moving itself', (label, icon, inputs, side) => {
    render(inputs);
    const before = counter();
    const arrow: HTMLButtonElement = fixture.nativeElement.querySelector(`button[aria-label="${label}"]`);
    expect(arrow.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);

    arrow.click();
    fixture.detectChanges();
    expect(emitted).toEqual([side]);
    expect(counter()).toBe(before);
  });
});
