import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentsModule } from './components.module';
import { SimpleHeaderComponent } from './simple-header.component';

describe('app-simple-header', () => {
  let fixture: ComponentFixture<SimpleHeaderComponent>;
  let emitted: string[];

  const query = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const back = () => query('button[aria-label="Volver"]');
  const home = () => query('button[aria-label="Menú"]');
  const title = () => query('h1');

  const render = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    fixture = TestBed.createComponent(SimpleHeaderComponent);
    emitted = [];
    fixture.componentInstance.onBack.subscribe(() => emitted.push('back'));
    fixture.componentInstance.onHome.subscribe(() => emitted.push('home'));
  });

  it.each([
    { hasBack: true, hasHome: true },
    { hasBack: false, hasHome: true },
    { hasBack: true, hasHome: false },
    { hasBack: false, hasHome: false },
  ])('with $hasBack/$hasHome keeps hidden icons out of the page and reports taps on the shown ones', (inputs) => {
    render({ title: 'Tavorin', ...inputs });
    expect(title()?.textContent?.trim()).toBe('Tavorin');
    expect(back() !== null).toBe(inputs.hasBack);
    expect(home() !== null).toBe(inputs.hasHome);

    back()?.click();
    home()?.click();
    expect(emitted).toEqual([...(inputs.hasBack ? ['back'] : []), ...(inputs.hasHome ? ['home'] : [])]);
  });

  it('shows both icons by default with the kit icons named for them', () => {
    render({});
    expect(back()?.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-back-outline');
    expect(home()?.querySelector('ion-icon')?.getAttribute('name')).toBe('home-sharp');
  });

  it.each([
    [undefined, 'rgb(255, 255, 255)'],
    ['#000000', 'rgb(0, 0, 0)'],
  ])('with color %s paints the arrow, the title and the home icon in %s', (color, painted) => {
    render(color === undefined ? {} : { color });
    const parts = [back()?.querySelector('ion-icon'), title(), home()?.querySelector('ion-icon')];
    expect(parts.map((part) => getComputedStyle(part!).color)).toEqual([painted, painted, painted]);
  });
});
